// The table of every screen of the app, handed to the frame by `mount.ts`. Screens are
// addressed by their path; the code of each (but the home page's) is `src/<path>.vue`, loaded
// through `screenCode.ts` on the screen's first open.
import { markRaw } from 'vue'
import type { ScreenDef, Session } from '@/frame/table'
// The entry screen ships with the app itself: its layout request leaves without
// waiting for another chunk, which is most of a first start on a slow network.
import HomePage from '@/pages/index/index.vue'
// Part of the entry: the product detail's record request, started as soon as its screen is opened.
import { startDetail } from '@/pagesClass/product/early'
// Part of the entry too: the My page's overdue figure, which decides its layout.
import { startMy } from '@/pages/my/early'
import { PAGE_ROWS, type PagePath, type PageRow } from './pagePaths'

export type { ScreenDef, Session }

const BOTTOM = 50

/** What a row adds beyond its plain data: the home page's own component, the detail's early request. */
const CODE_EXTRAS: Partial<Record<PagePath, Partial<ScreenDef>>> = {
  'pages/index/index': { component: markRaw(HomePage) },
  // The record and its first picture: the longest wait of a cold open.
  'pagesClass/product/productDetail': { early: (q) => startDetail(q) },
  // Its answer decides whether the overdue warning stands above the order entries.
  'pages/my/my': { early: () => startMy() },
}

/** The loaders of every screen's code: a chunk of its own, asked for by the first screen opened after the home page. */
export const loadScreenCode = () => import('./screenCode').then((m) => m.screenCode)

export const screens: readonly ScreenDef[] = PAGE_ROWS.map(([path, title, pullDown, ownTitleBar, session, plain]: PageRow) => {
  const extra = { ...plain, ...CODE_EXTRAS[path as PagePath] }
  return {
    path,
    title,
    pullDown,
    ownTitleBar,
    session,
    bottomDistance: BOTTOM,
    load: extra.component ? undefined : () => loadScreenCode().then((code) => code[path as keyof typeof code]()),
    ...extra,
  }
})

/** The screen the app opens with when the address names none. */
export const ENTRY_PATH: PagePath = 'pages/index/index'
