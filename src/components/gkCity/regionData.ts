// The dataset `address`: the region tree built from @vant/area-data, once per run.
// Only the region picker imports this module, and only when it opens (its own chunk).
import { areaList } from '@vant/area-data'
import { buildRegionTree, type RegionNode } from './regionTree'

export const address: RegionNode[] = buildRegionTree(areaList)
