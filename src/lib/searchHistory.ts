/**
 * The search history: the member's last five keywords, oldest first, no two
 * equal, kept in the local store as JSON text under "搜索历史记录".
 */

export const SEARCH_HISTORY_KEY = '搜索历史记录'
export const HISTORY_LIMIT = 5

/**
 * The history after a search for `keyword`: appended at the end unless already
 * held (then it stays where it was), the oldest dropped beyond five. Keywords
 * compare exactly as typed; an empty keyword changes nothing.
 */
export function addKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  const next = history.includes(keyword) ? [...history] : [...history, keyword]
  while (next.length > HISTORY_LIMIT) next.shift()
  return next
}

/** the stored text read as a list of keywords; anything unreadable reads as none */
export function parseHistory(stored: unknown): string[] {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []
}
