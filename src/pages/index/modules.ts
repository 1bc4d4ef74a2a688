// The home module codes, one entry each: the chunk its view comes in, the view, and the
// inputs it gets from its module record. A code not listed shows nothing.
import { markRaw, shallowReactive, type Component } from 'vue'
import { firstViews as first } from './components/firstViews'
import type { HomeState } from './layout'
import { infoOf, text, type LayoutModule } from './records'

/**
 * These are type-only imports and vanish when compiled, so naming the views of a later chunk here
 * does not pull its code into the first one.
 */
type LaterViews = typeof import('./components/laterViews')
type PetViews = typeof import('./components/petViews')

/**
 * Undefined as a result means that the module has nothing to show; an empty object, as for "0003",
 * means a view without inputs.
 */
type Inputs = (m: LayoutModule, state: Pick<HomeState, 'topColor' | 'searchState'>) => Record<string, unknown> | undefined

/**
 * The chunk name decides which view names are allowed, so an entry that pairs a view with the
 * wrong chunk does not compile.
 */
type ModuleKind =
  { chunk: 'first'; view: keyof typeof first; inputs: Inputs } | { chunk: 'later'; view: keyof LaterViews; inputs: Inputs } | { chunk: 'pet'; view: keyof PetViews; inputs: Inputs }

/**
 * Lets an empty list through: "0002" with category [] still yields { typesList: [] }, and only a
 * missing or null value hides the module.
 */
const present = (v: unknown) => v !== undefined && v !== null
/**
 * Stricter than present: an empty list, or a value that is not an array, hides the module as well.
 */
const notEmpty = (v: unknown) => Array.isArray(v) && v.length > 0

export const MODULES: Record<string, ModuleKind> = {
  '0001': { chunk: 'first', view: 'TopSearch', inputs: (m) => ({ bgUrl: text(infoOf(m).imgUrl) }) },
  '0002': { chunk: 'first', view: 'NavClassification', inputs: (m) => (present(m.category) ? { typesList: m.category } : undefined) },
  '0003': { chunk: 'first', view: 'ThreeTips', inputs: () => ({}) },
  '0004': { chunk: 'first', view: 'SigongGrid', inputs: (m) => (notEmpty(m.tap) ? { fourList: m.tap } : undefined) },
  '0005': { chunk: 'first', view: 'HotModel', inputs: (m) => ({ infoObj: infoOf(m), productList: m.product }) },
  '0006': { chunk: 'later', view: 'ProductZone', inputs: (m) => (present(m.product) ? { zhuanquList: m } : undefined) },
  '0007': { chunk: 'later', view: 'MainRecommended', inputs: (m) => ({ oneList: m }) },
  '0008': { chunk: 'later', view: 'NewcomerBenefits', inputs: (m) => (notEmpty(m.product) ? { newPersonList: m.product } : undefined) },
  '0009': { chunk: 'first', view: 'TheSwiper', inputs: (m) => ({ imagesList: m.images }) },
  '0010': { chunk: 'later', view: 'TripleGrid', inputs: (m) => (notEmpty(m.tap) ? { threeList: m.tap } : undefined) },
  '0011': { chunk: 'later', view: 'LabelTab', inputs: (m) => (notEmpty(m.tap) ? { labelGoodslist: m.tap } : undefined) },
  '0012': {
    chunk: 'first',
    view: 'TopSearchBar',
    // The one entry that reads page state: the band's colour may come from another module, and the
    // search state depends on which module stands first.
    inputs: (m, state) => ({ searchBgcolor: state.topColor, searchState: state.searchState, searchDataObj: m }),
  },
  '0013': { chunk: 'later', view: 'HotRent', inputs: (m) => (present(m.product) ? { infoObj: m, productList: m.product } : undefined) },
  '0014': { chunk: 'later', view: 'HotRentalZone', inputs: (m) => (present(m.product) ? { infoObj: m, zhuanquList: m.product } : undefined) },
  '0015': { chunk: 'later', view: 'TileRow', inputs: (m) => (notEmpty(m.tap) ? { threeList1: m.tap } : undefined) },
  '0016': { chunk: 'later', view: 'ActivityZone', inputs: (m) => ({ sixObj: m }) },
  '0017': { chunk: 'later', view: 'TheShare', inputs: (m) => ({ shareObj: infoOf(m) }) },
  '0019': { chunk: 'later', view: 'TheMerchant', inputs: (m) => ({ businessObj: infoOf(m) }) },
  '0020': { chunk: 'later', view: 'TheExplosive', inputs: (m) => (present(m.product) ? { infoObj: m, productList: m.product } : undefined) },
  '0022': { chunk: 'pet', view: 'PettopStyle', inputs: (m) => ({ hotList: m }) },
  '0023': { chunk: 'pet', view: 'PetProductList', inputs: (m) => ({ listData: m.product, title: m.title, imgUrl: m.imgUrl }) },
}

/**
 * Codes come from the server, so only the table's own keys count; a plain lookup of "toString"
 * would find an inherited function.
 */
const kindOf = (code: string | undefined): ModuleKind | undefined => (code !== undefined && Object.hasOwn(MODULES, code) ? MODULES[code] : undefined)

/** The inputs of one module's view, or undefined when the module shows nothing. */
export function moduleInputs(m: LayoutModule, state: Pick<HomeState, 'topColor' | 'searchState'>): Record<string, unknown> | undefined {
  // Unknown codes and modules without the content they need both end as undefined, so a caller has
  // a single case to handle.
  return kindOf(m.code)?.inputs(m, state)
}

/**
 * The first chunk is imported statically above and needs no loader.
 */
type Chunk = Exclude<ModuleKind['chunk'], 'first'>
/**
 * Each import sits in its own function, so nothing is fetched until loadViews calls it. A new
 * chunk name in ModuleKind requires a loader here to compile.
 */
const CHUNKS: Record<Chunk, () => Promise<Record<string, Component>>> = {
  later: () => import('./components/laterViews'),
  pet: () => import('./components/petViews'),
}

/** Loaded views by code: the first screen's at once, the others once their chunk is in. */
export const views = shallowReactive<Record<string, Component | undefined>>({})
// Runs as the module is evaluated, so these codes are settled before anything can call loadViews.
// markRaw keeps Vue from wrapping a component in a reactive proxy.
for (const [code, kind] of Object.entries(MODULES)) if (kind.chunk === 'first') views[code] = markRaw(first[kind.view])

/** Codes whose chunk failed to load: they show nothing. */
const failed = shallowReactive<Record<string, boolean>>({})
/**
 * Holds chunks, not codes: "0006" and "0007" share one chunk, and the second code must not start
 * the import again.
 */
const started = new Set<Chunk>()

/** Whether a code's view is there or will not come (unknown code, failed chunk). */
export const isSettled = (code: string | undefined): boolean => {
  const kind = kindOf(code)
  // The first test also covers an undefined code, so the lookups after it have a string. Both
  // records are reactive, so a computed value or template that calls this is updated when a chunk
  // arrives or fails.
  return !kind || !!views[code!] || !!failed[code!]
}

/** Starts loading the views of these codes. */
export function loadViews(codes: readonly (string | undefined)[]): void {
  for (const code of codes) {
    const kind = kindOf(code)
    // Passes over codes with nothing left to load, so callers can hand in a whole layout's codes,
    // repeats included.
    if (!kind || kind.chunk === 'first' || isSettled(code)) continue
    const chunk = kind.chunk
    if (started.has(chunk)) continue
    // Marked before the import is called, so further codes of the same chunk in this loop already
    // find it started.
    started.add(chunk)
    // Visits the table's entries for this chunk, not just the codes asked for: one arrival fills
    // in the views of all its codes.
    const each = (fn: (code: string, view: string) => void) => {
      for (const [c, k] of Object.entries(MODULES)) if (k.chunk === chunk) fn(c, k.view)
    }
    CHUNKS[chunk]().then(
      (mod) => each((c, view) => (views[c] = markRaw(mod[view]))),
      (err: unknown) => {
        // The rejection ends here, so a caller, which gets no promise back, sees a failure only
        // through isSettled.
        console.error('Home module views failed to load', err)
        started.delete(chunk)
        // Settles the codes of this chunk without a view, so that whatever waits on isSettled goes
        // on instead of waiting for them.
        each((c) => (failed[c] = true))
      },
    )
  }
}
