// Module views of the usual first screen: they come with the page. A plain object (not a
// module namespace), so the page needs no bundler helper to list them.
import TopSearch from './Code001-TopSearch.vue'
import NavClassification from './Code002-TheNavClassification.vue'
import ThreeTips from './Code003-ThreeTips.vue'
import SigongGrid from './Code004-TheSigongGrid.vue'
import HotModel from './Code005-TheHotModel.vue'
import TheSwiper from './Code009-TheSwiper.vue'
import TopSearchBar from './Code012-TheTopSearch.vue'

export const firstViews = { TopSearch, NavClassification, ThreeTips, SigongGrid, HotModel, TheSwiper, TopSearchBar }
