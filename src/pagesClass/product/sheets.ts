// The detail screen's sheets, a chunk of their own: the screen loads them after its
// first paint and builds them ahead of the first tap.
export { default as ProductBuy } from '@/components/productBuy/productBuy.vue'
export { default as AddCartPopup } from '@/components/addCartPopup/addCartPopup.vue'
export { default as WybPopup } from '@/components/wyb-popup/wyb-popup.vue'
