/*
 * Exercises the settings page on a scripted platform: profile loading, the nickname and avatar
 * dialogs, the call to customer service, and sign-out. The helper open() installs a fresh platform
 * in t, puts an in-memory picture picker in place of the real one, mounts the page beside stub
 * pages and returns lookups limited to this page's layer. Tests then tap visible text and compare
 * dialogs, requests, uploads and the route stack. The picker and the dialler are shared by the
 * whole module, so the afterEach restores them, while t is simply replaced by the next open().
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { credentials } from '@/platform'
import { fakePicture, media, memoryMedia } from '@/platform/media'
import { dialer } from '@/platform/dialer'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { customerServicePhone } from '@/app/settings'
import { mountPages } from '@/test/app'
import Setting from './setting.vue'
import { SIGNED_IN, byText, calls, held, scriptApi, stored, stubPage, uploadsOf, type Script, type UploadScript, withoutTransitions } from './accountTestKit'

const OP = {
  profile: '新jxk_会员端_my_setting_获得用户信息',
  name: '新jxk_会员端_my_setting_修改用户昵称',
  avatar: '新jxk_会员端_my_setting_修改用户头像',
}
/**
 * Doubles as the expected value where an avatar must stay unchanged after a failed upload or save.
 */
const PROFILE = { 头像: 'https://files.test/me.png', 昵称: '小林', 手机号: '13800000001' }

let t: TestPlatform

/**
 * Each inner array of picks answers one opening of the picker, in order. Entries in store are
 * added to those of the signed-in member and win over equal keys.
 */
async function open(script: Script = {}, opts: { picks?: ReturnType<typeof fakePicture>[][]; upload?: UploadScript; store?: Record<string, unknown> } = {}) {
  t = installTestPlatform({ store: { ...SIGNED_IN.store, ...opts.store }, credentials: SIGNED_IN.credentials })
  scriptApi(t, { [OP.profile]: PROFILE, [OP.name]: true, ...script }, opts.upload)
  const picker = memoryMedia(opts.picks ?? [])
  media.use(picker)
  // The route behind 屏蔽设置 is left out of this map. The last test of the file relies on that row
  // failing to open, so adding a stub for it would break that test.
  const app = mountPages({
    'pages/my/setting': Setting,
    'pages/my/my': stubPage('my'),
    'pages/login/login': stubPage('login'),
    'pages/my/accountSecurity': stubPage('security'),
  })
  await app.router.reLaunch('/pages/my/setting')
  await app.settle()
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/setting"]')
  const tap = async (text: string) => {
    await byText(page(), text).trigger('click')
    await app.settle()
  }
  const dialog = (kind: string) => page().find(`.setting__dialog--${kind}`)
  // exists() has to be asked first, because isVisible() throws on a lookup that found nothing, as
  // with a dialog that has not been drawn yet.
  const dialogOpen = (kind: string) => dialog(kind).exists() && dialog(kind).isVisible()
  const avatarSrc = () => page().find('.setting__avatar img').attributes('src')
  const nameRow = () => page().find('.setting__name-row .van-cell__value').text()
  return { ...app, page, tap, dialog, dialogOpen, avatarSrc, nameRow, picker }
}

beforeAll(withoutTransitions)

// Restoring is done after tests that installed no dialler too, so no test has to remember it.
afterEach(() => {
  media.restore()
  dialer.restore()
})

describe('settings page', () => {
  it('shows the profile and the installed version; an empty avatar shows the default picture', async () => {
    const app = await open({ [OP.profile]: { ...PROFILE, 头像: '' } })
    // The member id travels inside data, while user_id beside it is expected to be null; the
    // nickname and avatar requests below have the same shape.
    expect(calls(t, OP.profile)).toEqual([[OP.profile, { data: { 用户id: '10001' }, user_id: null }]])
    expect(app.avatarSrc()).toBe('/static/image/pic.png')
    expect(app.nameRow()).toBe('小林')
    expect(app.page().find('.setting__version-row .van-cell__value').text()).toBe('2.5.9')
  })

  // The last column is the full list of modals. The error text keeps its double quotes on screen,
  // and a reply without data opens no modal at all.
  it.each([
    ['an error body', () => reply(null, '服务器忙'), [{ title: '错误', content: '"服务器忙"', showCancel: false }]],
    ['no data', () => reply(null), []],
  ])('after %s keeps the default picture, says the profile failed, and its blank nickname opens no editor', async (_kind, failing, modals) => {
    // The script calls whatever this variable holds when the request arrives, so replacing it
    // further down lets the retry succeed on the same mounted page.
    let answer = failing
    const app = await open({ [OP.profile]: () => answer() })
    expect(t.modals).toEqual(modals)
    expect(app.avatarSrc()).toBe('/static/image/pic.png')
    expect(app.nameRow()).toBe('')
    // The profile reply carries no version, yet this row too is expected to be blank after a
    // failed load.
    expect(app.page().find('.setting__version-row .van-cell__value').text()).toBe('')
    expect(app.page().find('[data-test="state-line"]').text()).toContain('个人资料加载失败')
    await app.page().find('.setting__name-row').trigger('click')
    await app.settle()
    expect(app.page().find('.setting__name-input').exists()).toBe(false)
    answer = () => reply(PROFILE)
    await app.page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.nameRow()).toBe('小林')
    expect(app.page().find('[data-test="state-line"]').exists()).toBe(false)
  })

  describe('nickname', () => {
    it('"取消" leaves what was typed on the row and sends nothing', async () => {
      const app = await open()
      await app.tap('昵称')
      await app.dialog('name').find('input').setValue('新名字')
      // The row follows the typing while the dialog is still open, so both show one value.
      // Cancelling closes the dialog without putting 小林 back.
      expect(app.nameRow()).toBe('新名字')
      await app.tap('取消')
      expect(app.dialogOpen('name')).toBe(false)
      expect(app.nameRow()).toBe('新名字')
      expect(calls(t, OP.name)).toEqual([])
    })

    // The last column says whether the dialog stays open. False and the empty string are both
    // valid replies that do not count as success, and neither raises a modal.
    it.each([
      ['a true reply closes the dialog', true, false],
      ['a false reply keeps it open without a message', false, true],
      ['an empty reply keeps it open', '', true],
    ])('"确认" sends the shown nickname, empty too: %s', async (_what, answer, staysOpen) => {
      const app = await open({ [OP.name]: answer })
      await app.tap('昵称')
      await app.dialog('name').find('input').setValue('')
      await app.tap('确认')
      // An empty nickname is not stopped on the page; it goes out as an empty string.
      expect(calls(t, OP.name)).toEqual([[OP.name, { data: { 用户id: '10001', 昵称: '' }, user_id: null }]])
      expect(app.dialogOpen('name')).toBe(staysOpen)
      expect(t.modals).toEqual([])
    })

    it('a failed change shows the error and keeps the dialog with the typed nickname', async () => {
      // Unlike a false reply, an error body does raise a modal, and the typed text survives for
      // another attempt.
      const app = await open({ [OP.name]: () => reply(null, '昵称不能超过20个字') })
      await app.tap('昵称')
      await app.dialog('name').find('input').setValue('很长的名字')
      await app.tap('确认')
      expect(t.modals.map((m) => m.title)).toEqual(['错误'])
      expect(app.dialogOpen('name')).toBe(true)
      expect((app.dialog('name').find('input').element as HTMLInputElement).value).toBe('很长的名字')
    })
  })

  describe('avatar', () => {
    it('uploads the picked picture at once and saves the address of its reply', async () => {
      const app = await open({}, { picks: [[fakePicture(2048)]], upload: () => stored('https://files.test/new.jpg') })
      await app.tap('头像')
      await app.dialog('avatar').find('.van-uploader__upload').trigger('click')
      await app.settle()
      // The upload is already done before 确定 is tapped. Saving then sends the address that the
      // upload reply returned, which is why the two steps are checked apart.
      expect(uploadsOf(t)).toHaveLength(1)
      expect(uploadsOf(t)[0].url).toMatch(/\/upload$/)
      expect(app.picker.asked[0]).toMatchObject({ count: 1 })

      await app.tap('确定')
      expect(calls(t, OP.avatar)).toEqual([[OP.avatar, { data: { 用户id: '10001', 头像: 'https://files.test/new.jpg' }, user_id: null }]])
      expect(app.dialogOpen('avatar')).toBe(false)
      // Success is reported by a modal, not by a toast, and it comes with the dialog already
      // closed.
      expect(t.modals).toEqual([{ title: '提示', content: '头像保存成功', showCancel: false }])
      expect(app.avatarSrc()).toBe('https://files.test/new.jpg')
      // the list is emptied: the next opening starts with the add tile
      await app.tap('头像')
      expect(app.dialog('avatar').findAll('.van-uploader__preview')).toHaveLength(0)
    })

    it('"确定" without a picture closes and sends nothing', async () => {
      const app = await open()
      await app.tap('头像')
      await app.tap('确定')
      expect(app.dialogOpen('avatar')).toBe(false)
      expect(calls(t, OP.avatar)).toEqual([])
    })

    it('"确定" while the picture uploads, or after its upload failed, sends nothing, says so and keeps the dialog', async () => {
      const pending = held<ReturnType<typeof stored>>()
      // The argument n counts uploads from zero: the first one waits for pending, and a later one
      // would be answered with status 500.
      const app = await open({}, { picks: [[fakePicture(2048)]], upload: (n) => (n === 0 ? pending.promise : { statusCode: 500, data: '', header: {} }) })
      await app.tap('头像')
      await app.dialog('avatar').find('.van-uploader__upload').trigger('click')
      await app.settle()
      await app.tap('确定')
      expect(t.toasts).toEqual(['图片上传中，请稍后再提交'])
      expect(app.dialogOpen('avatar')).toBe(true)

      // Status 200 is not enough: a body that is not JSON gives no address, so the upload counts
      // as failed.
      pending.land({ statusCode: 200, data: 'not json', header: {} })
      await app.settle()
      await app.tap('确定')
      // The first toast, about the running upload, was checked above. Of the other two, one comes
      // when the upload fails and the other when 确定 is tapped with the failed picture still in the
      // list.
      expect(t.toasts.slice(1)).toEqual(['图片上传失败，点击图片可重试', '有图片上传失败，请重试或删除后再提交'])
      expect(calls(t, OP.avatar)).toEqual([])
      expect(app.avatarSrc()).toBe(PROFILE.头像)
    })

    it('a failed save shows the error; the dialog stays and the avatar is unchanged', async () => {
      // No upload script is passed, so the upload gets the kit's default reply and succeeds; it is
      // the save after it that fails.
      const app = await open({ [OP.avatar]: () => reply(null, '保存失败') }, { picks: [[fakePicture(2048)]] })
      await app.tap('头像')
      await app.dialog('avatar').find('.van-uploader__upload').trigger('click')
      await app.settle()
      await app.tap('确定')
      expect(t.modals.map((m) => m.content)).toEqual(['"保存失败"'])
      expect(app.dialogOpen('avatar')).toBe(true)
      expect(app.avatarSrc()).toBe(PROFILE.头像)
    })

    it('refuses a picture larger than 4194304 bytes without uploading it; exactly that size is taken', async () => {
      // The limit is 4 × 1024 × 1024 = 4194304 bytes and is inclusive. The first pick is one byte
      // over and refused, the second is exactly at the limit and accepted.
      const app = await open({}, { picks: [[fakePicture(4194305)], [fakePicture(4194304)]] })
      await app.tap('头像')
      await app.dialog('avatar').find('.van-uploader__upload').trigger('click')
      await app.settle()
      expect(t.toasts).toEqual(['图片大小不能超过4MB'])
      expect(uploadsOf(t)).toHaveLength(0)
      // The refused picture took no place in the list, so the add tile is still there to be tapped
      // again.
      await app.dialog('avatar').find('.van-uploader__upload').trigger('click')
      await app.settle()
      expect(uploadsOf(t)).toHaveLength(1)
      // one picture: the add tile is gone and nothing can be removed
      expect(app.dialog('avatar').find('.van-uploader__upload').isVisible()).toBe(false)
      expect(app.dialog('avatar').find('.van-uploader__preview-delete').exists()).toBe(false)
    })
  })

  it('"立即拨打" hands the customer-service number to the dialler', async () => {
    const dialled: string[] = []
    const app = await open()
    // Has to be in place before 立即拨打 is tapped. The void drops the new length that push returns,
    // so the call resolves to nothing.
    dialer.use({ makePhoneCall: async (n) => void dialled.push(n) })
    await app.tap('联系客服')
    expect(app.dialog('contact').text()).toContain(customerServicePhone)
    await app.tap('立即拨打')
    expect(dialled).toEqual([customerServicePhone])
  })

  describe('sign-out', () => {
    it('"取消" closes the dialog and the member stays signed in', async () => {
      const app = await open()
      await app.tap('退出登录')
      await app.tap('取消')
      expect(app.dialogOpen('quit')).toBe(false)
      expect(t.store.get('用户id')).toBe('10001')
      expect(app.router.top?.route).toBe('pages/my/setting')
    })

    it('"退出" empties the whole store and the credential and leaves only the sign-in page', async () => {
      // The additional entries make sure that the store holds more than the sign-in data, so
      // removing just the member's own keys would not pass the empty dump.
      const app = await open({}, { store: { 定位位置: '昆明', 当前位置经度: 102.7, 搜索历史记录: ['瑜伽'] } })
      await app.router.navigateTo('/pages/my/accountSecurity')
      // One page has been opened and closed by now, and the stack at the end must still hold the
      // sign-in page alone.
      await app.router.navigateBack()
      await app.tap('退出登录')
      await app.tap('退出')
      expect(t.store.dump()).toEqual({})
      // The credential is kept apart from the store, so an empty dump says nothing about it. An
      // empty string is what a cleared one reads as.
      expect(credentials.get('用户密码')).toBe('')
      expect(app.router.stack.map((e) => e.route)).toEqual(['pages/login/login'])
    })
  })

  it('a row whose route fails to open leaves the member on the settings page', async () => {
    const app = await open()
    await app.tap('屏蔽设置')
    expect(app.router.top?.route).toBe('pages/my/setting')
    // Tapped after the failed row to show that a navigation that did not open leaves the next one
    // working.
    await app.tap('账号安全')
    expect(app.router.top?.route).toBe('pages/my/accountSecurity')
  })
})
