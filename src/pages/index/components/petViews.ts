// The pet store's module views, in a chunk of their own.
export { default as PettopStyle } from './Code022-PettopStyle.vue'
export { default as PetProductList } from './PetProductList.vue'
