/** Stored videos: the storage service draws a video's cover from its first frame. */

const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg'

/** the cover picture of a stored video; "&" joins the snapshot query when the address has a query already */
export function videoCover(address: string): string {
  if (!address) return ''
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${SNAPSHOT}${fragment}`
}
