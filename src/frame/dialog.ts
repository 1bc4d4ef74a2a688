// Dialogs, loaded on first use: they always answer asynchronously anyway.
// Their buttons show no icons, so the icon font stays out.
// The stylesheets imported here also give `virtual:root-vars.css` its properties (vite.config.ts).
export { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
