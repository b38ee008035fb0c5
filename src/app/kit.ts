import type { App } from 'vue'
import { Button, Cell, CellGroup, Dialog, Empty, Field, Icon, Image, Loading, Popup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/dialog/style'
import 'vant/es/empty/style'
import 'vant/es/field/style'
import 'vant/es/icon/style'
import 'vant/es/image/style'
import 'vant/es/loading/style'
// the navigation bar's look; its row is our own (AppBarRow)
import 'vant/es/nav-bar/style'
import 'vant/es/popup/style'

/**
 * The kit's controls that nearly every page shows ship with the shell, as they
 * would in the installed app; the rest load with the pages that use them.
 */
export function installKit(app: App) {
  for (const c of [Button, Cell, CellGroup, Dialog, Empty, Field, Icon, Image, Loading, Popup]) app.use(c)
}
