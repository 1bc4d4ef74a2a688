// The toolkit's toasts, loaded on first use (the frame warms them up at start).
// Plain toasts and the loading indicator need no icon font; it loads with the first icon toast.
export { showToast, showLoadingToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
