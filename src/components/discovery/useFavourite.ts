import { ref } from 'vue'
import { ui } from '@/platform'
import { callNewApi } from '@/services/mainApi'
import type { Op } from '@/services/op'
import type { 收藏状态 } from '@/services/ops/discoveryDetail'

interface FavouriteOps<Req> {
  query: Op<Req, 收藏状态>
  add: Op<Req, unknown>
  remove: Op<Req, unknown>
  /** the request of all three, built when the call is made */
  body: () => Req
  /** the heart before the server has answered */
  initial: boolean
}

/** what the state query fails with when its reply holds no state */
export const NO_FAVOURITE_STATE = 'no favourite state'

/**
 * The heart of the lesson, venue and coach pages: add or remove, ask for the
 * state again, then say what was done. A failed call ends the toggle where it
 * failed (the client has shown its "错误" dialog). Until the server has told
 * the state, the heart takes no tap: adding or removing on a guess would undo
 * the member's own favourite; a tap then asks for the state again.
 */
export function useFavourite<Req>(ops: FavouriteOps<Req>) {
  const like = ref(ops.initial)
  /** the server has told the state at least once */
  const known = ref(false)
  // adding creates a record: one toggle at a time
  const busy = ref(false)

  // the state query on its way
  let asking = false

  async function getShouCang() {
    asking = true
    let reply
    try {
      reply = await callNewApi(ops.query, { data: ops.body(), user_id: null })
    } finally {
      asking = false
    }
    const value = reply?.是否收藏
    // a reply without the state tells nothing: the heart stays where it was
    if (typeof value !== 'string') throw NO_FAVOURITE_STATE
    like.value = value !== '否'
    known.value = true
  }

  async function shoucang() {
    if (busy.value) return
    // a heart whose state failed to come asks for it again, and toggles nothing
    if (!known.value) {
      if (!asking) await getShouCang().catch(() => undefined)
      return
    }
    busy.value = true
    try {
      const adding = !like.value
      await callNewApi(adding ? ops.add : ops.remove, { data: ops.body(), user_id: null })
      like.value = !like.value
      await getShouCang()
      ui.toast({ title: adding ? '收藏成功！' : '取消成功！', icon: 'none' })
    } catch {
      // the client has shown the failure; the heart stays where the failed step left it
    } finally {
      busy.value = false
    }
  }

  return { like, known, busy, getShouCang, shoucang }
}
