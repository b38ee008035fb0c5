/*
 * Tests the address form both for editing a stored address and for adding a new one, mounted above
 * a small list page. The id in the URL decides the mode: with it the form first loads the address,
 * without it the form starts empty. The open helper resets the shared reload counter, scripts the
 * server and returns helpers for the inputs, the save button and the field errors. The list's
 * counter tells apart the two ways back, since the arrow asks the list to reload and a save does
 * not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, withoutTransitions } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import { regionOf } from '@/components/mallOrders/addressForm'
import Page from './addAddress.vue'

const ROUTE = 'pages/shoppingMall/addAddress/addAddress'
const LIST = 'pages/shoppingMall/addressList/addressList'

let t: TestPlatform
/**
 * Kept outside open because the List component below is defined once and closes over it. open sets
 * it back to 0 for each test.
 */
let reloads = 0

/**
 * Takes the place of the real list and exposes initData, which the form calls on the page below
 * it. Here the call is only counted.
 */
const List = defineComponent({
  setup(_, { expose }) {
    expose({ initData: () => void reloads++ })
    return () => h('div', 'list')
  },
})

/**
 * The region is a single string with its three parts joined by hyphens, and state 1 marks the
 * default address.
 */
const STORED = { id: 7, consignee: '林小雨', telephone: '13800000001', region: '云南省-昆明市-五华区', addressInfo: '翠湖南路12号', state: 1 }

async function open(servers: Servers, url = `/${ROUTE}`) {
  withoutTransitions()
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, servers)
  reloads = 0
  const app = mountPages({ [LIST]: List, [ROUTE]: Page })
  // The list is opened first so that it lies under the form; both ways back are checked against
  // it.
  await app.router.reLaunch(`/${LIST}`)
  await app.router.navigateTo(url)
  await app.settle()
  const input = (name: string) => app.top().find(`input[name="${name}"]`)
  const save = async () => {
    await app.top().find('.address-form__save').trigger('click')
    await app.settle()
  }
  // Gives an empty array when no field shows an error.
  const messages = () => app.top().findAll('.van-field__error-message').map((m) => m.text())
  return { ...app, input, save, messages }
}

afterEach(() => vi.useRealTimers())

describe('address form', () => {
  it('edits a stored address: fills the form, the switch on for a default, and saves it under its id, a pasted number as its 11 digits', async () => {
    // Only the two timeout functions are faked, enough to control the delay before the form
    // closes. Intervals and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open({ shop: { getAddr: ok(STORED), updateAddr: ok() } }, `/${ROUTE}?id=7`)
    // The stored id is the number 7, but the form uses the text from the URL both here and when it
    // saves.
    expect(shopCalls(t, 'getAddr')).toEqual([{ uid: '10001', id: '7' }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('收货地址修改')
    expect((app.input('consignee').element as HTMLInputElement).value).toBe('林小雨')
    expect(app.top().find('.van-switch--on').exists()).toBe(true)
    await app.input('addressInfoText').setValue('北京路88号')
    // a number pasted from the contacts: the digit field keeps 8613900000002, the form its 11 digits
    await app.input('telephone').setValue('+86 139 0000 0002')
    expect((app.input('telephone').element as HTMLInputElement).value).toBe('13900000002')
    await app.save()
    expect(shopCalls(t, 'updateAddr')).toEqual([
      { uid: '10001', telephone: '13900000002', region: '云南省-昆明市-五华区', addressInfo: '北京路88号', state: 1, id: '7', consignee: '林小雨' },
    ])
    expect(t.toasts).toEqual(['保存成功！'])
    // The form stays open for a moment so that the success toast can be seen, and has gone back by
    // 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.router.top?.route).toBe(LIST)
    // a save goes back without reloading: the list reloads when it shows
    expect(reloads).toBe(0)
  })

  // The last case is a successful reply with no address in it. It raises no toast, yet the page
  // must still treat it as a failed load.
  it.each([
    ['refused', { code: 0, msg: '地址不存在', data: null }, ['发生了错误！']],
    ['not answered', NO_REPLY, ['服务器异常！']],
    ['unreadable', '<html>服务器开小差了', ['发生了错误！']],
    ['answered without the address', ok(null), []],
  ])('says the address failed to load when it was %s, shows no empty form, and retries', async (_what, answer, toasts) => {
    let calls = 0
    const app = await open({ shop: { getAddr: () => (calls++ === 0 ? answer : ok(STORED)), updateAddr: ok() } }, `/${ROUTE}?id=7`)
    expect(t.toasts).toEqual(toasts)
    expect(app.top().text()).toContain('收货地址加载失败，暂不能修改')
    // With blank fields on screen, a save under id 7 would overwrite the stored address with
    // nothing, so neither the inputs nor the save button may appear.
    expect(app.input('consignee').exists()).toBe(false)
    expect(app.top().find('.address-form__save').exists()).toBe(false)
    expect(shopCalls(t, 'updateAddr')).toEqual([])
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect((app.input('consignee').element as HTMLInputElement).value).toBe('林小雨')
    expect(app.top().find('.address-form__save').attributes('disabled')).toBeUndefined()
  })

  it('sends an empty new address with state 0 and lets the server decide', async () => {
    const app = await open({ shop: { updateAddr: { code: 0, msg: '请填写联系人', data: null } } })
    expect(app.top().find('.van-nav-bar__title').text()).toBe('添加收货地址')
    expect(app.top().find('.address-form__save').text()).toBe('保存')
    expect(shopCalls(t, 'getAddr')).toEqual([])
    await app.save()
    // The form does not hold back incomplete data. An empty id marks the address as new, and the
    // untouched switch gives state 0.
    expect(shopCalls(t, 'updateAddr')).toEqual([{ uid: '10001', telephone: '', region: '', addressInfo: '', state: 0, id: '', consignee: '' }])
    expect(t.toasts).toEqual(['发生了错误！'])
    // the refusal points at the fields to fill
    expect(app.messages()).toEqual(['请输入联系人', '请输入手机号', '请选择地区', '请输入详细地址'])
    expect(app.router.top?.route).toBe(ROUTE)
  })

  it('picks the region as province-city-district', async () => {
    const app = await open({})
    await app.input('region').trigger('click')
    await app.settle()
    // The region data comes through a dynamic import. The test has to wait for that import and
    // then settle again, or the picker would not yet be there to confirm.
    await vi.dynamicImportSettled()
    await app.settle()
    // Confirming without choosing takes the entry each column starts on.
    await app.top().find('.van-picker__confirm').trigger('click')
    await app.settle()
    expect((app.input('region').element as HTMLInputElement).value).toBe('北京市-北京市-东城区')

    await app.input('region').trigger('click')
    await app.settle()
    const yunnan = app.top().findAll('.van-picker-column__item').find((w) => w.text() === '云南省')!
    await yunnan.trigger('click')
    await app.settle()
    // Choosing a province must refill the second column. Reading it again after the tap shows
    // cities of 云南省 and not those of the province before.
    const cities = app.top().findAll('.van-picker-column')[1].findAll('.van-picker-column__item').map((w) => w.text())
    expect(cities[0]).toBe('昆明市')
    expect(cities).toEqual(expect.arrayContaining(['丽江市', '大理白族自治州']))
    await app.top().find('.van-picker__confirm').trigger('click')
    await app.settle()
    expect((app.input('region').element as HTMLInputElement).value).toBe('云南省-昆明市-五华区')
    // A missing middle part leaves an empty place, hence the two hyphens. The district therefore
    // stays in third position.
    expect(regionOf([{ text: '四川省' }, undefined, { text: '武侯区' }])).toBe('四川省--武侯区')
  })

  // 林 is one character, below the minimum of 2, while Lin is long enough but not Chinese. The dot
  // is accepted inside a name but not at its start. 𠮷 lies outside the basic Unicode plane and
  // takes two UTF-16 units, so a check by single units would refuse it. 12800000001 has 11 digits
  // and fails on its prefix, not its length.
  it.each([
    ['consignee', '', 'blur', '请输入联系人'],
    ['consignee', '林', 'input', '联系人长度在2到6个字符'],
    ['consignee', 'Lin', 'input', '姓名必须为中文'],
    ['consignee', '林小雨', 'input', null],
    ['consignee', '买买提·艾力', 'input', null],
    ['consignee', '𠮷田', 'input', null],
    ['consignee', '·艾力', 'input', '姓名必须为中文'],
    ['telephone', '', 'blur', '请输入手机号'],
    ['telephone', '1380000', 'input', '电话号码长度11号'],
    ['telephone', '12800000001', 'input', '请填写正确手机号'],
    ['telephone', '13800000001', 'blur', null],
    ['telephone', '+86 138 0000 0001', 'input', null],
    ['addressInfoText', '', 'blur', '请输入详细地址'],
  ])('%s %j on %s shows %j', async (name, value, trigger, message) => {
    const app = await open({})
    const field = app.input(name)
    // In the input rows the message has to appear while typing, without leaving the field. The
    // empty rows need the blur, since setting an empty value changes nothing.
    if (trigger === 'input') await field.setValue(value)
    else {
      await field.setValue(value)
      await field.trigger('blur')
    }
    await app.settle()
    // One message at most: the first rule that fails speaks alone.
    expect(app.messages()).toEqual(message ? [message] : [])
  })

  it('the back arrow reloads the list below', async () => {
    const app = await open({})
    await app.top().find('.van-nav-bar__left').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe(LIST)
    // Unlike the save, the arrow asks the list to reload, once.
    expect(reloads).toBe(1)
  })
})
