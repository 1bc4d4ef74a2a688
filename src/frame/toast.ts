// The toolkit's toasts, loaded on first use (the frame warms them up at start).
// Plain toasts need no icon font; it loads with the first icon toast. The loading indicator is
// the frame's own (feedback.ts).
// The stylesheets imported here also give `virtual:root-vars.css` its properties (vite.config.ts).
export { showToast, closeToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
