/*
 * Checks the invoice title helpers on their own, then the list, detail and add pages mounted
 * together so that moving between them is real. Each page case goes through open, which installs a
 * signed-in platform, scripts the replies and launches one address, and then works on whichever
 * page is on top. The platform of the current case is kept in the shared variable t, where the
 * calls, modals and toasts are read. Fake timers and the picture preview outlive a case unless
 * they are put back, so the clean-up after each test does that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imagePreview, memoryImagePreview } from '@/platform/imagePreview'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { canSave, detailType, emptyForm, formProblem, type InvoiceTitleForm } from '@/components/orders/invoices'
import { SIGNED_IN, byText, calls, scriptApi, type Script } from '@/pages/my/accountTestKit'
import InvoiceList from './invoiceList.vue'
import InvoiceTitleDetail from '../invoiceTitleDetail/invoiceTitleDetail.vue'
import AddInvoiceTitle from '../addInvoiceTitle/addInvoiceTitle.vue'

const LIST = '新jxk_会员端_index_invoiceList_发票助手'
const DETAIL = '新jxk_会员端_index_invoiceTitleDetail_抬头详情'
/**
 * This name begins with the whole of DETAIL, so a prefix match on DETAIL would pick up deletions
 * as well.
 */
const DEL = '新jxk_会员端_index_invoiceTitleDetail_抬头详情_删除详情'
const ADD = '新jxk_会员端_index_addInvoiceTitle_添加抬头'

const ROUTES = {
  list: 'pages/index/invoiceList/invoiceList',
  detail: 'pages/index/invoiceTitleDetail/invoiceTitleDetail',
  add: 'pages/index/addInvoiceTitle/addInvoiceTitle',
}

/**
 * Title 4 has no 是否默认 at all, which makes it a default like title 1, because only "否" switches the
 * mark off. Persons and companies each have a default of their own.
 */
const TITLES = {
  发票抬头: {
    个人发票抬头: [
      { 抬头id: 1, 姓名: '林晓', 是否默认: '是' },
      { 抬头id: 2, 姓名: '林二', 是否默认: '否' },
    ],
    公司发票抬头: [
      { 抬头id: 3, 公司名称: '岚途科技', 是否默认: '否', 税号: '915301' },
      { 抬头id: 4, 公司名称: '岚途体育', 税号: '915302' },
    ],
  },
  我的发票: [
    { id: 1, 发票类型: '普票', 发票内容: '体育服务', 抬头类型: '个人', 抬头名称: '林晓', 开票金额: 199, 开票时间: 'T1', 申请时间: 'T0', 发票图: 'https://files.test/i1.png' },
    { id: 2, 发票类型: '普票', 发票内容: '体育服务', 抬头类型: '单位', 抬头名称: '岚途', 开票金额: 20, 开票时间: 'T3', 申请时间: 'T2', 发票图: 'https://files.test/i2.png' },
  ],
}

/**
 * Set anew by each open(), so read it only after that call. A case that opened twice would lose
 * the log of the first platform.
 */
let t: TestPlatform

/**
 * The list reply is scripted by default because several cases end on the list page. A script
 * passed in is spread later and can replace it, for example with null.
 */
async function open(url: string, script: Script = {}) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, { [LIST]: TITLES, ...script })
  const app = mountPages({ [ROUTES.list]: InvoiceList, [ROUTES.detail]: InvoiceTitleDetail, [ROUTES.add]: AddInvoiceTitle })
  await app.router.reLaunch(url)
  await app.settle()
  // Follows the top of the router stack at the moment of the call. A wrapper saved before a
  // navigation still points to the page left behind, so call page() again afterwards.
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  // The default for at is worked out on each call, so a tap without it goes to the page now on
  // top. Passing a single card narrows the search when several cards carry the same button text.
  const tap = async (text: string, at = page(), selector?: string) => {
    await byText(at, text, selector).trigger('click')
    await app.settle()
  }
  return { ...app, page, tap }
}

// Runs after a failing case too, which keeps fake timers from stalling the waits of the next one.
afterEach(() => {
  vi.useRealTimers()
  imagePreview.restore()
})

describe('invoice helpers', () => {
  // In the form, type 1 is a company and type 2 a person. The detail page's query uses the numbers
  // the other way round, 1 for 个人 and 2 for 单位, so the two must not be passed from one to the
  // other.
  it.each([
    ['company with title and tax number', { type: 1, name: 'A', number: 'N' }, true],
    ['company with the tax number only', { type: 1, number: 'N' }, false],
    ['company with the title only', { type: 1, name: 'A' }, false],
    ['person with a name', { type: 2, names: 'P' }, true],
    ['person with company fields only', { type: 2, name: 'A', number: 'N' }, false],
    ['person with blanks only', { type: 2, names: '  ' }, false],
    ['company with a blank title', { type: 1, name: ' \u3000', number: 'N' }, false],
  ] as const)('"保存" for a %s: %s', (_, patch, expected) => {
    expect(canSave({ ...emptyForm(), ...patch } as InvoiceTitleForm)).toBe(expected)
  })

  // Surrounding blanks and lower case are put right before the tax number is tested. The case with
  // a sign inside is 8 + 1 + 8 = 17 characters long, an allowed length, so it is the dash alone
  // that gets it refused.
  it.each([
    ['an 18-character credit code', { number: '91530100MA6K8ABC1X' }, ''],
    ['a lower-case credit code, set right', { number: ' 91530100ma6k8abc1x ' }, ''],
    ['an old 15-digit number', { number: '530102123456789' }, ''],
    ['an old 17- or 20-character number', { number: '53010212345678901' }, ''],
    ['a 20-character number', { number: '5301021234567890123X' }, ''],
    ['letters', { number: 'abc' }, '公司税号应为15、17、18或20位数字或大写字母'],
    ['16 characters', { number: '5301021234567890' }, '公司税号应为15、17、18或20位数字或大写字母'],
    ['a sign inside', { number: '91530100-MA6K8ABC' }, '公司税号应为15、17、18或20位数字或大写字母'],
    ['no phone', { phone: '  ' }, ''],
    ['a mobile', { phone: '13800000001' }, ''],
    ['a landline', { phone: '0871-63123456' }, ''],
    ['a landline with extension', { phone: '087163123456-808' }, ''],
    ['a 400 line', { phone: '400-123-4567' }, ''],
    ['a landline printed with a space', { phone: '0871 63123456' }, ''],
    ['an area code in brackets', { phone: '(0871)6312-3456' }, ''],
    ['a mobile in groups', { phone: '+86 138 0000 0001' }, ''],
    ['a 400 line in groups', { phone: '400 123 4567' }, ''],
    ['a landline without its area code', { phone: '63123456' }, '请输入正确的公司电话'],
    ['a mobile one digit short, in groups', { phone: '138 0000 001' }, '请输入正确的公司电话'],
    ['words for a phone', { phone: 'not-a-phone' }, '请输入正确的公司电话'],
    ['a short number', { phone: '12345' }, '请输入正确的公司电话'],
  ])('a company title with %s: %j', (_, patch, problem) => {
    // The starting form is a valid company, and the patch is spread last, so any problem reported
    // comes from the patched field. An empty string means there is no problem.
    expect(formProblem({ ...emptyForm(), name: '岚途科技', number: '91530100MA6K8ABC1X', ...patch })).toBe(problem)
  })

  it("a person's hidden company fields are not checked", () => {
    expect(formProblem({ ...emptyForm(), type: 2, names: '林晓', number: 'abc', phone: 'x' })).toBe('')
  })

  // Only "1" selects the person kind. A missing or unknown value falls back to 2, so the page has
  // a kind to ask for whatever the address says.
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 2],
    ['0', 2],
    ['abc', 2],
    ['3', 2],
  ] as const)('detail type %s reads as %s', (query, expected) => {
    expect(detailType(query)).toBe(expected)
  })
})

describe('invoice list page', () => {
  it('lists person titles, then company titles; the default follows "是否默认" unless "否"', async () => {
    const app = await open(`/${ROUTES.list}`)
    expect(calls(t, LIST)).toEqual([[LIST, { data: { 用户id: '10001' } }]])
    const cards = app.page().findAll('.orders-title')
    expect(cards.map((c) => c.find('.orders-title__name').text())).toEqual(['林晓', '林二', '岚途科技', '岚途体育'])
    // The last card is marked although its data has no flag. Two marks at once are expected, one
    // for each list.
    expect(cards.map((c) => c.classes('orders-title--default'))).toEqual([true, false, false, true])
    expect(cards[2].find('.orders-title__number').text()).toBe('税号：915301')
    expect(cards[0].find('.orders-title__number').exists()).toBe(false)
  })

  it('"设为默认" moves the default within its own list only, and the next show brings the server\'s flags back', async () => {
    const app = await open(`/${ROUTES.list}`)
    // Card 2 is the first company, 岚途科技. The mark moves to it from 岚途体育, and the mark in the
    // person list stays where it was.
    await app.tap('设为默认', app.page().findAll('.orders-title')[2])
    const flags = () => app.page().findAll('.orders-title').map((c) => c.classes('orders-title--default'))
    expect(flags()).toEqual([true, false, true, false])
    // Nothing is sent: the change lives only in the page. That is why the reload after coming back
    // from the add page undoes it.
    expect(calls(t).filter(([n]) => n !== LIST)).toEqual([])

    await app.tap('添加抬头')
    expect(app.router.top?.route).toBe(ROUTES.add)
    await app.router.navigateBack()
    await app.settle()
    expect(calls(t, LIST)).toHaveLength(2)
    expect(flags()).toEqual([true, false, false, true])
  })

  it('"抬头详情" opens the detail with the list code and id', async () => {
    const app = await open(`/${ROUTES.list}`, { [DETAIL]: {} })
    // Card 3 is the second company, so the address must carry type 2 and its own id 4, not its
    // position in the list.
    await app.tap('抬头详情', app.page().findAll('.orders-title')[3], 'button')
    expect(app.router.top?.route).toBe(ROUTES.detail)
    expect(app.router.top?.query).toEqual({ type: '2', id: '4' })
  })

  it('"我的发票" shows each invoice as received; a tap on its picture previews that picture alone', async () => {
    const preview = memoryImagePreview()
    imagePreview.use(preview)
    const app = await open(`/${ROUTES.list}`)
    await app.tap('我的发票')
    const rows = app.page().findAll('.invoice-list__invoice')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('开票金额199')
    await rows[1].find('.invoice-list__pic img').trigger('click')
    // The second invoice is tapped, yet current is 0, because the preview receives that one
    // picture and not the whole list.
    expect(preview.shown).toEqual([{ urls: ['https://files.test/i2.png'], current: 0 }])
  })

  it('a reply without lists shows no card and no error', async () => {
    const app = await open(`/${ROUTES.list}`, { [LIST]: null })
    expect(app.page().findAll('.orders-title')).toHaveLength(0)
    expect(t.modals).toEqual([])
  })
})

describe('title detail page', () => {
  it.each([
    ['type=1', '?type=1&id=7', '个人', ['抬头名称']],
    ['no type', '?id=7', '单位', ['公司名称', '公司税号', '公司地址', '公司电话', '开户银行']],
  ])('with %s shows the %s card', async (_, query, word, labels) => {
    // The reply holds both kinds, so the card drawn depends on the query alone. The id leaves the
    // address as text and has to be sent as the number 7.
    const app = await open(`/${ROUTES.detail}${query}`, { [DETAIL]: { 个人抬头: { 抬头名称: '林晓' }, 公司抬头: { 公司名称: '岚途科技' } } })
    expect(calls(t, DETAIL)).toEqual([[DETAIL, { data: { 抬头id: 7, 抬头类型: word } }]])
    expect(app.page().find('.title-detail__heading').text()).toBe(word)
    expect(app.page().findAll('.title-detail__label').map((w) => w.text())).toEqual(labels)
  })

  // The first two answers count as errors and raise a modal. The last two are proper replies with
  // no person title in them, so the page shows only its retry line. The malformed body is JSON cut
  // off in the middle.
  it.each([
    ['an error body', () => reply(null, '抬头不存在'), ['错误']],
    ['a malformed body', () => ({ statusCode: 200, data: '{"err":null,"da', header: {} }), ['错误']],
    ['no data', () => reply(null), []],
    ['no title of the asked kind', () => reply({ 公司抬头: { 公司名称: '岚途科技' } }), []],
  ])('after %s shows placeholders, never a sample title, and a retry', async (_, answer, modals) => {
    // The script calls whatever next holds, so the first load and the retry can get different
    // answers from the same platform.
    let next = answer
    const app = await open(`/${ROUTES.detail}?type=1&id=7`, { [DETAIL]: () => next() })
    expect(t.modals.map((m) => m.title)).toEqual(modals)
    expect(app.page().find('.title-detail__value').text()).toBe('--')
    expect(app.page().find('[data-test="state-line"]').text()).toContain('抬头详情加载失败')
    next = () => reply({ 个人抬头: { 抬头名称: '林晓' } })
    await app.page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.page().find('.title-detail__value').text()).toBe('林晓')
    expect(app.page().find('[data-test="state-line"]').exists()).toBe(false)
  })

  it('cancelling the modal sends nothing', async () => {
    const app = await open(`/${ROUTES.detail}?type=1&id=7`, { [DETAIL]: {} })
    // Queued before the tap, since the delete confirmation takes its answer from this list when it
    // opens.
    t.modalAnswers.push(false)
    await app.tap('删除')
    expect(t.modals.at(-1)).toMatchObject({ title: '提示！', content: '你确定要删除么？' })
    expect(calls(t, DEL)).toEqual([])
  })

  it.each([
    ['a true reply', () => reply(true), ['删除成功']],
    ['a failure', () => reply(null, '抬头不存在'), []],
  ])('after confirming, %s still opens the list 2000 ms later', async (_, answer, toasts) => {
    // Has to come before the page opens and the delete is tapped, or the 2000 ms wait would run on
    // the real clock.
    vi.useFakeTimers()
    const app = await open(`/${ROUTES.detail}?type=1&id=7`, { [DETAIL]: {}, [DEL]: answer })
    await app.tap('删除')
    expect(calls(t, DEL)).toEqual([[DEL, { data: { 抬头id: 7, 抬头类型: '个人' } }]])
    expect(t.toasts).toEqual(toasts)
    // Stops one millisecond short to prove the page is still there, then the last millisecond
    // opens the list. The list is pushed on top, so the detail page stays below it in the stack.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.router.top?.route).toBe(ROUTES.detail)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.router.stack.map((p) => p.route)).toEqual([ROUTES.detail, ROUTES.list])
  })

  it('leaving before the 2000 ms are over opens nothing', async () => {
    vi.useFakeTimers()
    // Starts on the list so that there is a page to go back to. If the pending timer survived the
    // departure, a second list would appear in the stack after 3000 ms.
    const app = await open(`/${ROUTES.list}`, { [DETAIL]: {}, [DEL]: true })
    await app.tap('抬头详情', app.page().findAll('.orders-title')[0], 'button')
    await app.tap('删除')
    await app.router.navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.router.stack.map((p) => p.route)).toEqual([ROUTES.list])
  })
})

describe('add-title page', () => {
  // Matches the label text exactly. An unknown label gives undefined, and the following find then
  // throws, which also happens when a field of the other kind is hidden.
  const field = (app: Awaited<ReturnType<typeof open>>, label: string) =>
    app.page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.find('input')
  const save = (app: Awaited<ReturnType<typeof open>>) => app.page().find('.add-title__foot button')

  it('opens on "单位"; "保存" waits for both title and tax number; a person needs only its name', async () => {
    const app = await open(`/${ROUTES.add}`)
    expect(app.page().find('.van-radio[aria-checked="true"]').text()).toBe('单位')
    await field(app, '公司税号').setValue('915301')
    expect(save(app).attributes('disabled')).toBeDefined()
    await field(app, '公司抬头').setValue('岚途科技')
    // Six characters are not a valid tax number, but the button is already enabled: it waits for
    // filled fields, and the format is tested on the tap.
    expect(save(app).attributes('disabled')).toBeUndefined()

    await app.tap('个人/非企业单位')
    expect(save(app).attributes('disabled')).toBeDefined()
    expect(app.page().text()).not.toContain('公司地址')
    await field(app, '抬头名称').setValue('林晓')
    expect(save(app).attributes('disabled')).toBeUndefined()
  })

  // The tax number is tested before the phone, and each tap reports one problem. After both are
  // put right the request carries trimmed values and the tax number in capitals.
  it('a company of blanks cannot save; a bad tax number or phone is said before sending; fields go trimmed', async () => {
    const app = await open(`/${ROUTES.add}`, { [ADD]: true })
    await field(app, '公司抬头').setValue('   ')
    await field(app, '公司税号').setValue('abc')
    expect(save(app).attributes('disabled')).toBeDefined()
    await field(app, '公司抬头').setValue(' 岚途科技 ')
    await save(app).trigger('click')
    await app.settle()
    expect(t.toasts).toEqual(['公司税号应为15、17、18或20位数字或大写字母'])
    await field(app, '公司税号').setValue('91530100ma6k8abc1x')
    await field(app, '公司电话').setValue('not-a-phone')
    await save(app).trigger('click')
    await app.settle()
    expect(t.toasts.at(-1)).toBe('请输入正确的公司电话')
    expect(calls(t, ADD)).toEqual([])
    await field(app, '公司电话').setValue(' 0871-63123456 ')
    await save(app).trigger('click')
    await app.settle()
    expect(calls(t, ADD)[0][1]).toMatchObject({ data: { 公司抬头: '岚途科技', 公司税号: '91530100MA6K8ABC1X', 公司电话: '0871-63123456' } })
  })

  it('a person saved after typing a company sends every field, then toasts and opens the list', async () => {
    const app = await open(`/${ROUTES.add}`, { [ADD]: true })
    await field(app, '公司抬头').setValue('岚途科技')
    await field(app, '开户银行').setValue('中国银行')
    await app.tap('个人/非企业单位')
    await field(app, '抬头名称').setValue('林晓')
    await save(app).trigger('click')
    await app.settle()
    // Switching to a person hides the company fields without clearing them, so 岚途科技 and 中国银行 are
    // still sent. 抬头类型 tells which kind is meant.
    expect(calls(t, ADD)).toEqual([
      [ADD, { data: { 用户id: '10001', 公司抬头: '岚途科技', 抬头类型: '个人', 公司税号: '', 是否默认: '否', 公司地址: '', 公司电话: '', 开户银行: '中国银行', 开户账号: '', 抬头名称: '林晓' } }],
    ])
    expect(t.toasts).toEqual(['添加成功'])
    expect(app.router.stack.map((p) => p.route)).toEqual([ROUTES.add, ROUTES.list])
  })

  // A false reply is not an error, so no modal appears, but it is not a success either. In both
  // cases the typed values must survive for another try.
  it.each([
    ['a false reply', () => reply(false), []],
    ['a failure', () => reply(null, '参数错误'), ['错误']],
  ])('%s keeps the form filled and opens nothing', async (_, answer, modals) => {
    const app = await open(`/${ROUTES.add}`, { [ADD]: answer })
    await field(app, '公司抬头').setValue('岚途科技')
    await field(app, '公司税号').setValue('91530100MA6K8ABC1X')
    await save(app).trigger('click')
    await app.settle()
    expect(t.modals.map((m) => m.title)).toEqual(modals)
    expect(t.toasts).toEqual([])
    expect(app.router.top?.route).toBe(ROUTES.add)
    expect((field(app, '公司抬头').element as HTMLInputElement).value).toBe('岚途科技')
  })
})
