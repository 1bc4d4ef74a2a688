// The toolkit's carousel, fetched when a `Slides` starts moving: no first paint needs it.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem } from 'vant'
