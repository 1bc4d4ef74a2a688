// Module views that sit below the first screen of the usual layouts: one chunk for all.
import type { Component } from 'vue'
import ProductZone from './Code006-TheProductZone.vue'
import MainRecommended from './Code007-MainRecommended.vue'
import NewcomerBenefits from './Code008-TheNewcomerBenefits.vue'
import TripleGrid from './Code010-TheTripleGrid.vue'
import LabelTab from './Code011-TheLabelTab.vue'
import HotRent from './Code013-TheHotRent.vue'
import HotRentalZone from './Code014-TheHotRentalZone.vue'
import TileRow from './Code015-TheTripleGrid.vue'
import ActivityZone from './Code016-ActivityZone.vue'
import TheShare from './Code017-TheShare.vue'
import TheMerchant from './Code019-TheMerchant.vue'
import TheExplosive from './Code020-TheExplosive.vue'

/**
 * The keys are module codes, and the loader in `views.ts` copies each pair into its own table.
 * They must match the codes it assigns to this chunk: one listed only there would stay unsettled
 * after loading, one listed only here would not start the load.
 */
const views: Record<string, Component> = {
  '0006': ProductZone,
  '0007': MainRecommended,
  '0008': NewcomerBenefits,
  '0010': TripleGrid,
  '0011': LabelTab,
  '0013': HotRent,
  '0014': HotRentalZone,
  '0015': TileRow,
  '0016': ActivityZone,
  '0017': TheShare,
  '0019': TheMerchant,
  '0020': TheExplosive,
}
/**
 * The loader reads the map from `default` and marks each component raw itself.
 */
export default views
