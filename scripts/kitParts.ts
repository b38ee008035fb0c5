import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const app = (file: string) => fileURLToPath(new URL(`../src/app/${file}`, import.meta.url))

// the kit's module, and the app's that stands in for it wherever the kit or a page imports it
const PARTS: Array<[RegExp, string]> = [
  [/[\\/]vant[\\/]es[\\/]popup[\\/]Popup\.mjs$/, app('lazyPopup.ts')],
  [/[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/, app('lightIcon.ts')],
]
const STAND_INS = new Set(PARTS.map(([, file]) => file))

/**
 * Every use of the kit's pop-up and icon (its own, and those inside its dialogs, toasts,
 * sheets, menus, cells and fields) gets the app's lighter one; that one alone reaches the kit's.
 */
export function kitParts(): Plugin {
  return {
    name: 'kit-parts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/(Popup|Icon)\.mjs$/.test(source) || STAND_INS.has(importer)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      const id = resolved?.id.split('?')[0] ?? ''
      return PARTS.find(([kit]) => kit.test(id))?.[1] ?? null
    },
  }
}
