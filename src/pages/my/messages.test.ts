/*
 * Mounts the message list and the chat page in a router over a scripted platform, with fake timers
 * driving the chat's polling. `open` installs the platform, runs an optional setup, scripts the
 * replies and goes from a stub page to the address under test. It also replaces the shared `t`,
 * from which the tests then read requests, modals and loading counts. Replies kept back with
 * `held` let a test choose the order in which fetches and sends are answered, which is how late
 * answers and closed pages are exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import Message from './message.vue'
import MessageDetail from './messageDetail.vue'
import { SIGNED_IN, calls, held, scriptApi, stubPage, type Script } from './accountTestKit'

/**
 * These names serve twice: as keys of the scripted replies and as the filter when requests are
 * counted.
 */
const OP = {
  list: '新jxk_会员端_index_message_获得消息列表',
  detail: '新jxk_会员端_index_messageDetail_获得消息详情',
  send: '新jxk_会员端_index_message_发送消息',
}

/**
 * One message from each side with both pictures empty, so a single reply shows how the two sides
 * treat a missing avatar differently.
 */
const CHAT = {
  对方名称: '岚途健客服',
  对方头像: '',
  自己头像: '',
  消息: [
    { 类型: '对方', 内容: '您好' },
    { 类型: '自己', 内容: '在吗' },
  ],
}

/**
 * Each `open` assigns a new platform, so read it only after awaiting `open`; counts from an
 * earlier one are gone.
 */
let t: TestPlatform

/**
 * `setup` runs after the platform is installed and before a page is mounted, so a replaced modal
 * is already in use when the first fetch fails.
 */
async function open(url: string, script: Script = {}, setup?: () => void) {
  t = installTestPlatform(SIGNED_IN)
  setup?.()
  // The test's own script is spread last, so its entry for an operation replaces the default one.
  scriptApi(t, { [OP.detail]: CHAT, [OP.send]: true, ...script })
  const app = mountPages({ 'pages/my/my': stubPage('my'), 'pages/my/message': Message, 'pages/my/messageDetail': MessageDetail })
  // The stub lies under the page being tested, which gives navigateBack a page to return to and so
  // closes the chat.
  await app.router.reLaunch('/pages/my/my')
  await app.router.navigateTo(url)
  await app.settle()
  const chat = () => app.wrapper.find('.page-layer[data-route="pages/my/messageDetail"]')
  // The side is read from the row's class. An avatar of '' means that no img was rendered at all,
  // not that its src is blank.
  const rows = () => chat().findAll('.chat__row').map((r) => ({ side: r.classes().includes('chat__row--right') ? 'right' : 'left', text: r.find('.chat__bubble').text(), avatar: r.find('img').exists() ? r.find('img').attributes('src') : '' }))
  const title = () => chat().find('.van-nav-bar__title').text()
  const input = () => chat().find('input')
  const pressSend = async () => {
    await input().trigger('keydown', { key: 'Enter' })
    await app.settle()
  }
  // Requests are counted when sent, so a fetch whose reply is still held counts too.
  const fetches = () => calls(t, OP.detail).length
  return { ...app, chat, rows, title, input, pressSend, fetches }
}

// Only the timers named here and Date are faked; promises still resolve by themselves. Date is on
// the list so that setSystemTime can fix what "今天" means.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  // Undoes the modal replaced through ui.use, which would otherwise stay in force for the tests
  // that follow.
  ui.restore()
})

describe('message list', () => {
  it('shows each conversation with its avatar, calendar time and unread badge, and opens its chat', async () => {
    // With the clock at 10:00 on 10 May, the row from 10 May 09:30 reads "今天 09:30" and the one
    // from 9 May 20:08 reads "昨天 20:08".
    vi.setSystemTime(new Date('2024-05-10T10:00:00+08:00'))
    const app = await open('/pages/my/message', {
      [OP.list]: [
        { 对方id: 1, 对方头像: '', 对方名称: '岚途健客服', 最后消息时间: '2024-05-10 09:30:00', 最后消息: '您好', 未读消息数: 3 },
        { 对方id: 10002, 对方头像: 'https://files.test/a.png', 对方名称: '阿青', 最后消息时间: '2024-05-09 20:08:00', 最后消息: '好', 未读消息数: 0 },
      ],
    })
    const page = app.wrapper.find('.page-layer[data-route="pages/my/message"]')
    const rows = page.findAll('.messages__row')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/static/image/logo.png', 'https://files.test/a.png'])
    expect(rows.map((r) => r.find('.messages__time').text())).toEqual(['今天 09:30', '昨天 20:08'])
    expect(rows.map((r) => (r.find('.van-badge').exists() ? r.find('.van-badge').text() : null))).toEqual(['3', null])
    await rows[1].trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/messageDetail')
    // The number 10002 from the row comes back as a string, because it has passed through the
    // address.
    expect(app.router.top?.query).toEqual({ id: '10002' })
  })

  it('loads again on every show; a failed load keeps the rows shown', async () => {
    let n = 0
    const app = await open('/pages/my/message', {
      // The post-increment makes only the first load succeed; the one caused by coming back from
      // the chat is refused.
      [OP.list]: () => (n++ === 0 ? reply([{ 对方id: 1, 对方名称: '岚途健客服', 最后消息: '您好', 未读消息数: 0 }]) : reply(null, '服务繁忙')),
    })
    await app.router.navigateTo('/pages/my/messageDetail?id=1')
    await app.router.navigateBack()
    await app.settle()
    expect(calls(t, OP.list)).toHaveLength(2)
    expect(app.wrapper.findAll('.messages__row')).toHaveLength(1)
    expect(t.modals.map((m) => m.content)).toEqual(['"服务繁忙"'])
  })
})

describe('chat', () => {
  it('fetches at load with 对方id as a number, then every 5000 ms without a loading indicator, and stops when closed', async () => {
    const app = await open('/pages/my/messageDetail?id=1')
    // The peer's id from the address is sent as the number 1, while the member's own id stays the
    // string "10001".
    expect(calls(t, OP.detail)).toEqual([[OP.detail, { data: { 用户id: '10001', 对方id: 1 }, user_id: null }]])
    // 4999 ms and then 1 ms pin the tick to exactly 5000. The next 10 seconds add two more ticks,
    // from 2 fetches to 4.
    await vi.advanceTimersByTimeAsync(4999)
    expect(app.fetches()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.fetches()).toBe(2)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.fetches()).toBe(4)
    expect(t.loading.shown).toBe(0)
    // Hides are counted as well, so a hide without a matching show would also fail here.
    expect(t.loading.hidden).toBe(0)

    await app.router.navigateBack()
    // Thirty seconds would hold six more polls if the timer outlived the page.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(app.fetches()).toBe(4)
  })

  it.each(['abc', '0', '1.5', ''])('with an id %j that names nobody says so, and asks nothing, now or later', async (id) => {
    const app = await open(`/pages/my/messageDetail?id=${id}`)
    // Fifteen seconds span three ticks, so this proves that no polling was started, not just that
    // the first fetch was skipped.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(app.fetches()).toBe(0)
    expect(t.modals).toEqual([])
    expect(app.chat().find('[data-test="state-line"]').text()).toContain('聊天对象不存在')
    await app.input().setValue('在吗')
    await app.pressSend()
    expect(calls(t, OP.send)).toEqual([])
  })

  it('shows the title and rows of the reply: right for "自己", the default picture for an empty other avatar, none for an empty own avatar', async () => {
    const app = await open('/pages/my/messageDetail?id=1')
    expect(app.title()).toBe('岚途健客服')
    expect(app.rows()).toEqual([
      { side: 'left', text: '您好', avatar: '/static/image/logo.png' },
      { side: 'right', text: '在吗', avatar: '' },
    ])
  })

  it('keeps the title empty until the first reply, and polls on with an empty conversation', async () => {
    const first = held<ReturnType<typeof reply>>()
    let n = 0
    // The first fetch is answered by the held reply, and every later one at once with another name
    // and no messages.
    const app = await open('/pages/my/messageDetail?id=1', { [OP.detail]: () => (n++ === 0 ? first.promise : reply({ 对方名称: '阿青', 消息: [] })) })
    expect(app.title()).toBe('')
    // The poll at 5000 ms overtakes the first fetch, so its reply is the newest when the held one
    // lands.
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.title()).toBe('阿青')
    expect(app.rows()).toEqual([])
    // the late first reply is older than the one shown: it changes nothing
    first.land(reply(CHAT))
    await app.settle()
    expect(app.title()).toBe('阿青')
    expect(app.rows()).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    // Load, 5 s and 10 s make three: an empty conversation does not stop the polling.
    expect(app.fetches()).toBe(3)
  })

  // Three ways to fail: a refusal carrying a message, an HTTP error status, and a 200 whose body
  // is not the expected format.
  it.each([
    ['an error body', () => reply(null, '服务繁忙')],
    ['status 500', () => reply(null, null, 500)],
    ['a malformed body', () => ({ statusCode: 200, data: '<html>502</html>', header: {} })],
  ])('a first fetch failing with %s says so over the empty chat; a retry or the next poll that answers clears it', async (_kind, failing) => {
    let fail = true
    const app = await open('/pages/my/messageDetail?id=1', { [OP.detail]: () => (fail ? failing() : reply(CHAT)) })
    expect(app.chat().find('[data-test="state-line"]').text()).toContain('聊天记录加载失败')
    await app.chat().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    // The retry is fetch number two and still fails, so the line has to stay. Only the poll after
    // `fail` turns false clears it.
    expect(app.fetches()).toBe(2)
    expect(app.chat().find('[data-test="state-line"]').exists()).toBe(true)
    fail = false
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.chat().find('[data-test="state-line"]').exists()).toBe(false)
    expect(app.rows()).toHaveLength(2)
    // a later failure keeps the rows and says nothing on the page (its modal has)
    fail = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.rows()).toHaveLength(2)
    expect(app.chat().find('[data-test="state-line"]').exists()).toBe(false)
  })

  it('shows one "错误" modal at a time while the failure lasts, and none after the chat closed', async () => {
    const closers: Array<() => void> = []
    const shown: string[] = []
    // This modal resolves only when the test calls its closer, which stands for a member who
    // leaves it open.
    const modalStaysOpen = () =>
      ui.use({
        modal: (opts) =>
          new Promise((resolve) => {
            shown.push(`${opts.title} ${opts.content}`)
            closers.push(() => resolve({ confirm: true, cancel: false }))
          }),
      })
    const app = await open('/pages/my/messageDetail?id=1', { [OP.detail]: () => reply(null, '服务繁忙') }, modalStaysOpen)
    await vi.advanceTimersByTimeAsync(15_000)
    // The fetches at 0, 5, 10 and 15 seconds all failed, yet only the first opened a modal because
    // that one is still up.
    expect(app.fetches()).toBe(4)
    expect(shown).toEqual(['错误 "服务繁忙"'])
    closers[0]()
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown).toEqual(['错误 "服务繁忙"', '错误 "服务繁忙"'])

    const late = held<ReturnType<typeof reply>>()
    t.onRequest = () => late.promise
    // The second modal is closed first; otherwise the open modal, rather than the closed chat,
    // could explain why no third one appears.
    closers[1]()
    await vi.advanceTimersByTimeAsync(5000)
    await app.router.navigateBack()
    late.land(reply(null, '服务繁忙'))
    await app.settle()
    expect(shown).toHaveLength(2)
  })

  it('sends the text as typed, blanks too, empties the input and fetches at once; an empty input sends nothing', async () => {
    const app = await open('/pages/my/messageDetail?id=1')
    await app.pressSend()
    expect(calls(t, OP.send)).toEqual([])

    await app.input().setValue('  ')
    await app.pressSend()
    // Two blanks go out untrimmed, so the emptiness check applies to the raw text.
    expect(calls(t, OP.send)).toEqual([[OP.send, { data: { 用户id: '10001', 对方id: 1, 消息内容: '  ' }, user_id: null }]])
    expect((app.input().element as HTMLInputElement).value).toBe('')
    // No time was advanced, so the second fetch comes from the send and not from the poll.
    expect(app.fetches()).toBe(2)
  })

  it('the input takes at most the server\'s 500 characters and counts them while typing, an emoji as one', async () => {
    const app = await open('/pages/my/messageDetail?id=1')
    const count = () => app.chat().find('[data-test="count"]')
    expect(count().exists()).toBe(false)
    await app.input().setValue('你好')
    expect(count().text()).toBe('2/500')
    // Three characters but five UTF-16 units, since the emoji and the rare ideograph take two
    // each. Counting by string length would show 5/500.
    await app.input().setValue('好😀𠮷')
    expect(count().text()).toBe('3/500')
    // the server counts characters too: 500 emoji fit, a paste past them keeps its first 500
    await app.input().setValue('😀'.repeat(501))
    await app.settle()
    // 501 emoji are 1002 UTF-16 units. Cutting at 500 units would leave 250 emoji; cutting by
    // character leaves the 500 expected here.
    expect((app.input().element as HTMLInputElement).value).toBe('😀'.repeat(500))
    expect(count().text()).toBe('500/500')
    await app.pressSend()
    expect(calls(t, OP.send).at(-1)?.[1]).toMatchObject({ data: { 消息内容: '😀'.repeat(500) } })
  })

  it('a failed send keeps the text and fetches nothing', async () => {
    const app = await open('/pages/my/messageDetail?id=1', { [OP.send]: () => reply(null, '发送失败') })
    await app.input().setValue('你好')
    await app.pressSend()
    expect(t.modals.map((m) => m.content)).toEqual(['"发送失败"'])
    expect((app.input().element as HTMLInputElement).value).toBe('你好')
    // The one fetch is that of the load: only a send that succeeded asks for the messages again.
    expect(app.fetches()).toBe(1)
  })

  // If the field still begins with the text sent, only that part is removed: "在吗，我到门口了" loses
  // "在吗". "在么" does not begin with it and stays whole.
  it.each([
    ['typed on after it', '在吗，我到门口了', '，我到门口了'],
    ['changed in it', '在么', '在么'],
    ['left as sent', '在吗', ''],
  ])('a text %s while its send was out keeps what was not sent', async (_, typed, left) => {
    const answer = held<ReturnType<typeof reply>>()
    const app = await open('/pages/my/messageDetail?id=1', { [OP.send]: () => answer.promise })
    await app.input().setValue('在吗')
    await app.pressSend()
    await app.input().setValue(typed)
    answer.land(reply(true))
    await app.settle()
    expect((app.input().element as HTMLInputElement).value).toBe(left)
  })

  it('a send that fails after the chat closed opens no modal', async () => {
    const answer = held<ReturnType<typeof reply>>()
    const app = await open('/pages/my/messageDetail?id=1', { [OP.send]: () => answer.promise })
    await app.input().setValue('在吗')
    await app.pressSend()
    // The chat is closed while its send is unanswered, so the refusal arrives with no page left to
    // report it on.
    await app.router.navigateBack()
    answer.land(reply(null, '发送失败'))
    await app.settle()
    expect(t.modals).toEqual([])
  })

  it('a poll that was slow to answer never takes away the message just sent', async () => {
    const slow = held<ReturnType<typeof reply>>()
    const sent = { ...CHAT, 消息: [...CHAT.消息, { 类型: '自己', 内容: '到了' }] }
    let n = 0
    // The array answers by position: call 0 at once, call 1 with the held reply. From call 2 on
    // the index yields undefined, and `??` supplies the chat that includes the new message.
    const app = await open('/pages/my/messageDetail?id=1', { [OP.detail]: () => [() => reply(CHAT), () => slow.promise][n++]?.() ?? reply(sent) })
    await vi.advanceTimersByTimeAsync(5000)
    await app.input().setValue('到了')
    await app.pressSend()
    expect(app.rows().at(-1)?.text).toBe('到了')
    // the tick's fetch went out before the send: its late reply is older than what shows
    slow.land(reply(CHAT))
    await app.settle()
    expect(app.rows().at(-1)?.text).toBe('到了')
  })

  it('a second send key while a send waits sends nothing more', async () => {
    const answer = held<ReturnType<typeof reply>>()
    const app = await open('/pages/my/messageDetail?id=1', { [OP.send]: () => answer.promise })
    await app.input().setValue('在吗')
    await app.pressSend()
    await app.pressSend()
    expect(calls(t, OP.send)).toHaveLength(1)
    answer.land(reply(true))
    await app.settle()
    // The first send still completes normally: its answer empties the input.
    expect((app.input().element as HTMLInputElement).value).toBe('')
  })
})
