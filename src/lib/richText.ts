/**
 * Server HTML (product and goods descriptions) cleaned by one policy before it
 * is rendered: only the listed tags and attributes stay; addresses must be
 * http(s) or the server's own paths (no `//host`, no `javascript:`); of
 * `style` only a few text properties survive, so nothing can be positioned
 * over the app; every link opens outside the app.
 */
import createDOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'img', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'td', 'th']
const ATTRIBUTES = ['src', 'alt', 'href', 'style', 'width', 'height', 'colspan', 'rowspan']
const SIZES = ['width', 'height', 'colspan', 'rowspan']
const URIS = /^(?:https?:|\/(?!\/))/i

/** text looks only: no layout, position, size or pictures */
const STYLE_PROPERTIES = new Set(['color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'line-height', 'letter-spacing'])
const STYLE_VALUE = /^[#\w\s.,%()+-]*$/

/** the declarations of a `style` text that may stay, as a text again */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || !value || !STYLE_VALUE.test(value) || /url|expression|var\(/i.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

let purify: ReturnType<typeof createDOMPurify> | null = null

// one instance of our own, so the hooks reach no other user of DOMPurify
function instance() {
  if (!purify) {
    purify = createDOMPurify(window)
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = safeStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    })
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return purify
}

/** the cleaned HTML; '' for anything that is no text or an empty one */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // sizes are no addresses: without naming them the address rule would drop them
  return instance().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRIBUTES, ALLOWED_URI_REGEXP: URIS, ADD_URI_SAFE_ATTR: SIZES })
}
