import { showConfirmDialog, showDialog } from 'vant'
// Styles are taken one by one: Vant's bundled style entries pull in its icon font (~50 KB).
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './vantDialog.css'

export { showConfirmDialog, showDialog }
