import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const WRAPPER = fileURLToPath(new URL('../src/app/lazyPopup.ts', import.meta.url))
const KIT_POPUP = /[\\/]vant[\\/]es[\\/]popup[\\/]Popup\.mjs$/

/**
 * Every use of the kit's pop-up (its own, and those inside its dialog, toast, sheets and
 * menus) gets the app's pop-up that is drawn only once it first opens; that one alone
 * reaches the kit's.
 */
export function lazyPopups(): Plugin {
  return {
    name: 'lazy-popups',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/Popup\.mjs$/.test(source) || importer === WRAPPER) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && KIT_POPUP.test(resolved.id.split('?')[0]) ? WRAPPER : null
    },
  }
}
