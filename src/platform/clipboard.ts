import { defineFacility } from './facility'

export interface Clipboard {
  /** puts the text on the system clipboard; rejects with `{ errMsg }` when the system refuses */
  setClipboardData(text: string): Promise<void>
}

/** the old way, for a page that is not allowed the asynchronous clipboard (plain HTTP, older WebViews) */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

const browserClipboard: Clipboard = {
  async setClipboardData(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // fall through to the selection copy
    }
    if (!copyBySelection(text)) throw { errMsg: 'setClipboardData:fail' }
  },
}

export const clipboard = defineFacility<Clipboard>(browserClipboard)

/** a clipboard that remembers what it was given */
export function clipboardDouble() {
  const double = { texts: [] as string[], fail: false }
  clipboard.use({
    setClipboardData: async (text) => {
      if (double.fail) throw { errMsg: 'setClipboardData:fail' }
      double.texts.push(text)
    },
  })
  return double
}
