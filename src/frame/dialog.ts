// Dialogs, loaded on first use: they always answer asynchronously anyway.
export { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
