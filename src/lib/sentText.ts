/**
 * What an input holds once the text sent from it has gone: the member may have
 * typed on while it was out. Typed on after it: what follows; changed in it: all
 * of it, unsent; as sent: nothing.
 */
export function unsentText(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current
}
