/** Product descriptions come from the shop server as HTML, cleaned by the app's one policy. */
import { sanitizeHtml } from '@/lib/richText'

export const sanitizeProductHtml = (html: unknown): string => sanitizeHtml(html)
