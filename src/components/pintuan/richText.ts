/** The goods description is the group-buy server's HTML, cleaned by the app's one policy. */
import { sanitizeHtml } from '@/lib/richText'

export const cleanRichText = (html: unknown): string => sanitizeHtml(html)
