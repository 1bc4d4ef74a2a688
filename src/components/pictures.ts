// Whether the pictures below load at once (the first screenful) or when they near the screen,
// and the shared small pictures lists draw as backgrounds.
import type { InjectionKey } from 'vue'
import { imageBase } from '@/libs/config'

export const EAGER_PICTURES: InjectionKey<boolean> = Symbol('eagerPictures')

/**
 * The cross before a quantity (multiply.png), for a list's root element: its rows' `multiplied`
 * quantities draw it as a background (global.css), so that a long list holds no picture element per row.
 */
export const multiplyPicture = { '--multiply-picture': `url("${imageBase}multiply.png")` }
