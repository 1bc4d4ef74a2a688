// The app's own pictures that home modules show whatever their data (from the image base),
// named once for the views and for the first screen's preload.
import { imageBase } from '@/libs/config'

/** The search field's icon (modules "0001" and "0012"). */
export const SEARCH_ICON = imageBase + 'topingSearch.png'

/** Tile k's background in the category strip ("0002"): a series of ten, then again. */
export const navBackground = (k: number): string => imageBase + (k % 10 === 0 ? 'background.png' : `background${k % 10}.png`)

/** Tiles of the strip on screen before it is scrolled. */
export const NAV_ON_SCREEN = 5

/** The three promises of the mall ("0003"). */
export const TIPS = [
  { picture: imageBase + 'zhima.png', text: '芝麻信用合作' },
  { picture: imageBase + 'shunfeng.png', text: '售后服务无忧' },
  { picture: imageBase + 'zhengpin.png', text: '正品行货保障' },
] as const
