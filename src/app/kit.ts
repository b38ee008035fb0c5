import type { App } from 'vue'
import { Button, Dialog, Icon, Popup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/dialog/style'
import 'vant/es/icon/style'
import 'vant/es/popup/style'

/**
 * The kit's controls that the first pages show (buttons, icons, pop-ups, dialogs) ship with the
 * shell, as they would in the installed app; the rest load with the pages that use them, so a
 * cold start parses none of them.
 */
export function installKit(app: App) {
  for (const c of [Button, Dialog, Icon, Popup]) app.use(c)
}
