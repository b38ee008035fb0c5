/**
 * One chat with one other party: the whole conversation is fetched at load,
 * every 5000 ms and after each send, and rebuilt from every reply but one to
 * an earlier fetch than the one shown. The poll stops with the page; replies
 * that land later change nothing.
 */
import { getCurrentScope, nextTick, onScopeDispose, ref } from 'vue'
import { userId, showModal } from '@/app/globals'
import { callNewApi } from '@/services/mainApi'
import { 发送消息, 获得消息详情, type 消息详情 } from '@/services/ops/account'
import { bindToCaller } from '@/platform/router'
import { unsentText } from '@/lib/sentText'

export const CHAT_POLL_MS = 5000
export const OTHER_DEFAULT_AVATAR = '/static/image/logo.png'

export interface ChatRow {
  side: 'left' | 'right'
  /** '' leaves the row without a picture */
  avatar: string
  text: string
}

/** the shown rows of a chat reply; a reply without its list gives no rows */
export function chatRows(reply: 消息详情 | null | undefined): ChatRow[] {
  const list = Array.isArray(reply?.消息) ? reply.消息 : []
  return list
    .filter((m) => m && typeof m === 'object')
    .map((m) =>
      m.类型 === '自己'
        ? { side: 'right', avatar: typeof reply?.自己头像 === 'string' ? reply.自己头像 : '', text: String(m.内容 ?? '') }
        : { side: 'left', avatar: reply?.对方头像 || OTHER_DEFAULT_AVATAR, text: String(m.内容 ?? '') },
    )
}

/** the content of the "错误" modal for a failed call, as the main-API client writes it */
export function failureContent(err: unknown): string {
  if (err instanceof Error) return JSON.stringify(`请求失败:${err.message}`)
  if (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return JSON.stringify(`请求失败:${(err as { errMsg: string }).errMsg}`)
  }
  return JSON.stringify(err) ?? String(err)
}

export function useConversation(opts: { scrollToBottom: () => void }) {
  const 对方id = ref(0)
  const title = ref('')
  const rows = ref<ChatRow[]>([])
  const input = ref('')
  const sending = ref(false)
  /** no reply has come in yet and the latest ask failed: the page says so (the poll keeps asking) */
  const failed = ref(false)
  /** the page was opened with an id that is no member id: nothing is asked or sent */
  const nobody = ref(false)
  let answered = false
  /** fetches asked, and the latest of them whose reply shows: a slower reply to an earlier fetch is older than what shows */
  let asked = 0
  let shown = 0
  let dingshiqi: ReturnType<typeof setInterval> | undefined
  let closed = false
  let errorOpen = false

  // while the member has not closed the poll's "错误" modal, further failures show none
  function reportOnce(err: unknown) {
    if (closed || errorOpen) return
    errorOpen = true
    void showModal({ title: '错误', content: failureContent(err), showCancel: false }).finally(() => (errorOpen = false))
  }

  async function updateMes(): Promise<boolean> {
    if (nobody.value) return false
    const n = ++asked
    let reply: 消息详情
    try {
      reply = await callNewApi(获得消息详情, { data: { 用户id: userId(), 对方id: 对方id.value }, user_id: null }, false, false)
    } catch (err) {
      if (!answered) failed.value = true
      reportOnce(err)
      return false
    }
    if (closed) return false
    // it would take away what a later reply showed, such as the message just sent
    if (n < shown) return true
    shown = n
    answered = true
    failed.value = false
    if (typeof reply?.对方名称 === 'string') title.value = reply.对方名称
    rows.value = chatRows(reply)
    await nextTick()
    if (!closed) opts.scrollToBottom()
    return true
  }

  function start(id: unknown) {
    对方id.value = Number(id)
    // a link may name anything: the server would refuse every ask, one "错误" per tick
    if (!Number.isInteger(对方id.value) || 对方id.value <= 0) {
      nobody.value = true
      return
    }
    void updateMes()
    if (dingshiqi === undefined && !closed) dingshiqi = setInterval(bindToCaller(() => void updateMes()), CHAT_POLL_MS)
  }

  async function handleSendMsg() {
    if (input.value.length === 0 || sending.value || closed || nobody.value) return
    sending.value = true
    const sent = input.value
    try {
      await callNewApi(发送消息, { data: { 用户id: userId(), 对方id: 对方id.value, 消息内容: sent }, user_id: null }, false)
    } catch (err) {
      // a failure that lands after the chat closed shows nothing
      if (!closed) void showModal({ title: '错误', content: failureContent(err), showCancel: false })
      return
    } finally {
      sending.value = false
    }
    if (closed) return
    input.value = unsentText(input.value, sent)
    await updateMes()
  }

  function stop() {
    closed = true
    if (dingshiqi !== undefined) clearInterval(dingshiqi)
    dingshiqi = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { 对方id, title, rows, input, sending, failed, nobody, start, stop, updateMes, handleSendMsg }
}
