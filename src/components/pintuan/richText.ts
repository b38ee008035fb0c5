/**
 * The goods description is the server's HTML: it is cleaned against an
 * allow-list before it is shown, and its links open outside the app.
 */
import { sanitizeHtml, type HtmlAllowList } from '@/lib/richText'

const GOODS_HTML: HtmlAllowList = {
  tags: ['p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'img', 'a', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'blockquote'],
  attributes: ['src', 'alt', 'href', 'style', 'width', 'height', 'colspan', 'rowspan'],
}

export const cleanRichText = (html: unknown): string => sanitizeHtml(html, GOODS_HTML)
