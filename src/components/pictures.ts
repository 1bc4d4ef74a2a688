// Whether the pictures below load at once (the first screenful) or when they near the screen.
import type { InjectionKey } from 'vue'

export const EAGER_PICTURES: InjectionKey<boolean> = Symbol('eagerPictures')
