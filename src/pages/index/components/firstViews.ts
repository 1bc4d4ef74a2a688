// Module views of the usual first screen: they come with the page.
export { default as TopSearch } from './Code001-TopSearch.vue'
export { default as NavClassification } from './Code002-TheNavClassification.vue'
export { default as ThreeTips } from './Code003-ThreeTips.vue'
export { default as SigongGrid } from './Code004-TheSigongGrid.vue'
export { default as HotModel } from './Code005-TheHotModel.vue'
export { default as TheSwiper } from './Code009-TheSwiper.vue'
export { default as TopSearchBar } from './Code012-TheTopSearch.vue'
