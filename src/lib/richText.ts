/**
 * Server HTML cleaned against an allow-list before it is rendered: only the
 * listed tags and attributes stay, and every link opens outside the app.
 * Each caller names its own allow-list (and, where it has one, the rule for
 * addresses); the cleaning itself is the same for all.
 */
import createDOMPurify from 'dompurify'

export interface HtmlAllowList {
  tags: readonly string[]
  attributes: readonly string[]
  /** the addresses `href`/`src` (and any other attribute DOMPurify checks as one) may hold; DOMPurify's own rule when absent */
  uris?: RegExp
}

let purify: ReturnType<typeof createDOMPurify> | null = null

// one instance of our own, so the link hook reaches no other user of DOMPurify
function instance() {
  if (!purify) {
    purify = createDOMPurify(window)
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
export function sanitizeHtml(html: unknown, allow: HtmlAllowList): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...allow.attributes],
    ...(allow.uris ? { ALLOWED_URI_REGEXP: allow.uris } : {}),
  })
}
