// The view of each module code. Views that usually sit on the first screen come with
// the page; the others load in two chunks (below the first screen, pet store) once a
// layout names them.
import { markRaw, shallowReactive, type Component } from 'vue'
import TopSearch from './Code001-TopSearch.vue'
import NavClassification from './Code002-TheNavClassification.vue'
import ThreeTips from './Code003-ThreeTips.vue'
import SigongGrid from './Code004-TheSigongGrid.vue'
import HotModel from './Code005-TheHotModel.vue'
import TheSwiper from './Code009-TheSwiper.vue'
import TopSearchBar from './Code012-TheTopSearch.vue'

type Group = () => Promise<{ default: Record<string, Component> }>

const laterViews: Group = () => import('./laterViews')
const petViews: Group = () => import('./petViews')

const groupOf: Record<string, Group> = {
  '0022': petViews,
  '0023': petViews,
}
for (const code of ['0006', '0007', '0008', '0010', '0011', '0013', '0014', '0015', '0016', '0017', '0019', '0020']) groupOf[code] = laterViews

/** Loaded views by code. */
export const views = shallowReactive<Record<string, Component | undefined>>({
  '0001': markRaw(TopSearch),
  '0002': markRaw(NavClassification),
  '0003': markRaw(ThreeTips),
  '0004': markRaw(SigongGrid),
  '0005': markRaw(HotModel),
  '0009': markRaw(TheSwiper),
  '0012': markRaw(TopSearchBar),
})

/** Codes whose chunk failed to load: they show nothing. */
const failed = shallowReactive<Record<string, boolean>>({})
const started = new Set<Group>()

/** Whether a code's view is there or will not come (unknown code, failed chunk). */
export const isSettled = (code: string | undefined): boolean => !code || !groupOf[code] || !!views[code] || !!failed[code]

/** Starts loading the views of these codes. */
export function loadViews(codes: readonly (string | undefined)[]): void {
  for (const code of codes) {
    if (!code || isSettled(code)) continue
    const group = groupOf[code]
    if (started.has(group)) continue
    started.add(group)
    group().then(
      (mod) => {
        for (const [c, view] of Object.entries(mod.default)) views[c] = markRaw(view)
      },
      (err: unknown) => {
        console.error('Home module views failed to load', err)
        started.delete(group)
        for (const [c, g] of Object.entries(groupOf)) if (g === group) failed[c] = true
      },
    )
  }
}
