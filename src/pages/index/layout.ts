// What a layout answer does to the home page: its modules, the top band and the search state.
import { isRecord } from '@/libs/types'
import { infoOf, pictureOf, recordsOf, text, type CarouselPicture, type CategoryItem, type LayoutModule, type LayoutProduct, type LayoutTile } from './records'
import { NAV_ON_SCREEN, navBackground, SEARCH_ICON, TIPS } from './appPictures'

export interface HomeState {
  modules: LayoutModule[]
  topPictureShown: boolean
  topPicture: string
  topColor: string
  searchState: boolean
}

export const initialHomeState = (): HomeState => ({
  modules: [],
  topPictureShown: true,
  topPicture: '',
  topColor: '#fff',
  searchState: false,
})

/** The layout request: the whole home layout of the selected store. */
export const LAYOUT_PARAMS = { start: 0, end: 0, styleType: 'HOME' } as const

/**
 * The state after a layout answer; the same state object when the answer has no modules.
 * Records that are not maps are dropped, so a view never reads fields of a text or null.
 */
export function applyLayout(state: HomeState, answer: unknown): HomeState {
  const list = isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : []
  if (list.length === 0) return state
  const modules = list as LayoutModule[]
  const next: HomeState = { ...state, modules, topPictureShown: false, topPicture: '' }
  // The last "0012" or "0022" module decides the top band's picture.
  for (const m of modules) {
    if (m.code !== '0012' && m.code !== '0022') continue
    const picture = m.code === '0012' ? text(infoOf(m).imgUrl) : text(m.imgUrl)
    next.topPictureShown = picture !== ''
    next.topPicture = picture
  }
  const coloured = modules.find((m) => text(infoOf(m).backColors) !== '')
  if (coloured) next.topColor = text(infoOf(coloured).backColors)
  if (modules[0].code === '0012' || modules[0].code === '0001') next.searchState = true
  return next
}

/** The pictures that dominate the first screen: the top band, and the first picture of each early carousel or search band. */
export function keyPictures(state: HomeState, firstModules: number, defaultTop: string): string[] {
  const out: string[] = []
  if (state.topPictureShown && state.topPicture) out.push(state.topPicture)
  for (const m of state.modules.slice(0, firstModules)) {
    if (m.code === '0001') out.push(text(infoOf(m).imgUrl) || defaultTop)
    if (m.code === '0009') out.push(text(recordsOf<CarouselPicture>(m.images)[0]?.imgUrl))
    if (m.code === '0004' || m.code === '0010') out.push(text(recordsOf<LayoutTile>(m.tap)[0]?.imgUrl))
  }
  return [...new Set(out.filter(Boolean))]
}

/** Products of a hot-model row on the first screen. */
const HOT_ON_SCREEN = 4

/**
 * The other pictures of the first modules, in the order they stand on the page (the key
 * pictures left out): fetched with the layout, before the views that show them are drawn.
 */
export function screenPictures(state: HomeState, firstModules: number, key: readonly string[]): string[] {
  const out: string[] = []
  for (const m of state.modules.slice(0, firstModules)) {
    if (m.code === '0001' || m.code === '0012') out.push(SEARCH_ICON)
    if (m.code === '0002')
      recordsOf<CategoryItem>(m.category)
        .slice(0, NAV_ON_SCREEN)
        .forEach((c, k) => out.push(navBackground(k), text(c.icon)))
    if (m.code === '0003') out.push(...TIPS.map((t) => t.picture))
    if (m.code === '0004') out.push(...recordsOf<LayoutTile>(m.tap).map((t) => text(t.imgUrl)))
    if (m.code === '0005')
      out.push(
        ...recordsOf<LayoutProduct>(m.product)
          .slice(0, HOT_ON_SCREEN)
          .map((p) => pictureOf(p, 'src')),
      )
  }
  return [...new Set(out.filter((src) => src && !key.includes(src)))]
}
