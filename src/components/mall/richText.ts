/**
 * Product descriptions come from the shop server as HTML: only an allow-list
 * of tags and attributes stays, addresses must be http(s) or the server's own
 * paths, and links open outside the app.
 */
import { sanitizeHtml, type HtmlAllowList } from '@/lib/richText'

const PRODUCT_HTML: HtmlAllowList = {
  tags: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'img', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'td', 'th'],
  attributes: ['src', 'alt', 'href', 'width', 'height', 'colspan', 'rowspan'],
  uris: /^(?:https?:|\/(?!\/))/i,
}

export const sanitizeProductHtml = (html: unknown): string => sanitizeHtml(html, PRODUCT_HTML)
