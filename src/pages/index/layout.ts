// What a layout answer does to the home page: its modules, the top band and the search state.
import { isRecord } from '@/libs/types'
import { infoOf, recordsOf, text, type CarouselPicture, type LayoutModule, type LayoutTile } from './records'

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
