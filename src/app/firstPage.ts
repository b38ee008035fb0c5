/**
 * Runs beside the shell's code, before it has arrived: asks for the code of the page the app opens first
 * (the page the address names, on a link or a reload, else the home tab), so that code comes with the
 * shell's instead of one round trip after it. The list of each page's files comes with index.html;
 * without it (a development build) nothing is asked for. It imports nothing: it must not wait for the shell.
 */

/** the id of the list in index.html */
export const FIRST_PAGE_FILES_ID = 'first-page-files'

/** every file a page needs beyond the shell's: `routes` holds indexes into `files` */
export interface FirstPageFiles {
  files: string[]
  routes: Record<string, number[]>
}

const HOME_ROUTE = 'pages/index/index'

/** the route the address names when the table knows it, else the home tab */
export function firstRoute(hash: string, known: (route: string) => boolean): string {
  const named = /^#\/+([^?#]*)/.exec(hash)?.[1].replace(/\/+$/, '') ?? ''
  return named && known(named) ? named : HOME_ROUTE
}

/** adds a preload for each file of the first page; a missing or broken list asks for nothing */
export function preloadFirstPage(doc: Document, hash: string): string[] {
  let table: FirstPageFiles
  try {
    table = JSON.parse(doc.getElementById(FIRST_PAGE_FILES_ID)?.textContent ?? '') as FirstPageFiles
  } catch {
    return []
  }
  if (!table || typeof table !== 'object' || !table.routes || !Array.isArray(table.files)) return []
  const route = firstRoute(hash, (r) => Object.prototype.hasOwnProperty.call(table.routes, r))
  const asked: string[] = []
  for (const i of table.routes[route] ?? []) {
    const href = table.files[i]
    if (typeof href !== 'string') continue
    const link = doc.createElement('link')
    // styles are fetched only: the page applies them when it opens, in its own order
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.setAttribute('as', 'style')
    } else {
      link.rel = 'modulepreload'
      link.setAttribute('as', 'script')
    }
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
    asked.push(href)
  }
  return asked
}

if (typeof document !== 'undefined' && document.getElementById(FIRST_PAGE_FILES_ID)) preloadFirstPage(document, location.hash)
