/*
 * Tests the address book: which address counts as the default, how a new default is sent, and when
 * the list is loaded again. The open helper mounts the page with a stub in place of the form and
 * returns the radio states in list order plus a way to pick one. Loading happens on each show, so
 * returning from the form or a refused change brings a further getAddrList request. The tests
 * count those requests to tell a reload from a purely local change.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, stubPage } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './addressList.vue'

const ROUTE = 'pages/shoppingMall/addressList/addressList'
const FORM = 'pages/shoppingMall/addAddress/addAddress'

/**
 * Name and street are built from the id, so a row can be recognised in the results. state 1 marks
 * a default.
 */
const address = (id: number, state: 0 | 1, telephone = '13800000001') => ({ id, consignee: `人${id}`, telephone, region: '云南省-昆明市-五华区', addressInfo: `路${id}号`, state })

let t: TestPlatform

async function open(servers: Servers) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, servers)
  const app = mountPages({ [ROUTE]: Page, [FORM]: stubPage('addressForm') })
  await app.router.reLaunch(`/${ROUTE}`)
  await app.settle()
  // One flag per row, so the expected array shows which address is selected and also that no
  // second one is.
  const checked = () => app.top().findAll('.address-book__item').map((item) => item.find('.van-radio__icon--checked').exists())
  const pickRadio = async (i: number) => {
    await app.top().findAll('.van-radio')[i].trigger('click')
    await app.settle()
  }
  return { ...app, checked, pickRadio }
}

describe('address book', () => {
  it('selects the later of two defaults; picking the earlier sends it as the default', async () => {
    // Two addresses claim to be the default and the later one wins. The middle number is a
    // landline and is shown whole, while 13800000001 loses its four middle digits and reads
    // 138****0001.
    const app = await open({ shop: { getAddrList: ok([address(1, 1), address(2, 1, '0871-6533'), address(3, 0)]), updateAddr: ok() } })
    expect(app.checked()).toEqual([false, true, false])
    expect(app.top().findAll('.address-book__phone').map((p) => p.text())).toEqual(['138****0001', '0871-6533', '138****0001'])
    expect(app.top().find('.address-book__who').text()).toBe('人1 138****0001')

    await app.pickRadio(0)
    // The full number goes out, not the masked one from the screen. The whole address is sent,
    // since the change of default uses the same request as an edit.
    expect(shopCalls(t, 'updateAddr')).toEqual([{ uid: '10001', telephone: '13800000001', region: '云南省-昆明市-五华区', addressInfo: '路1号', state: 1, id: 1, consignee: '人1' }])
    expect(app.checked()).toEqual([true, false, false])
    // the selected radio sends nothing again
    await app.pickRadio(0)
    expect(shopCalls(t, 'updateAddr')).toHaveLength(1)
  })

  it('without a default selects none, and picking one sends it with state 1', async () => {
    // The list is built anew for each request, so a state the page changed on its own copy cannot
    // show up in the reload.
    const app = await open({ shop: { getAddrList: () => ok([address(1, 0), address(2, 0)]), updateAddr: { code: 0, msg: 'x', data: null } } })
    expect(app.checked()).toEqual([false, false])
    await app.pickRadio(1)
    expect(shopCalls(t, 'updateAddr')[0]).toMatchObject({ id: 2, state: 1 })
    // a refused change is no new default: the book reloads and shows the server's, none
    expect(t.toasts).toEqual(['发生了错误！'])
    // One request from opening the page and one from the reload after the refusal.
    expect(shopCalls(t, 'getAddrList')).toHaveLength(2)
    expect(app.checked()).toEqual([false, false])
  })

  it('reloads on every show, keeps its list after a failure, and opens the form to add or edit', async () => {
    let fail = false
    const app = await open({ shop: { getAddrList: () => (fail ? NO_REPLY : ok([address(5, 1)])) } })
    await app.top().find('.address-book__add').trigger('click')
    await app.settle()
    // Adding passes no id, which makes the form start a new address; editing passes the id, as
    // text.
    expect(app.router.top?.query).toEqual({})
    fail = true
    // Coming back shows the page again and so triggers a load, which fails this time. The row
    // already on screen must survive it.
    await app.router.navigateBack()
    await app.settle()
    expect(shopCalls(t, 'getAddrList')).toHaveLength(2)
    expect(t.toasts).toEqual(['服务器异常！'])
    expect(app.top().findAll('.address-book__item')).toHaveLength(1)
    await app.top().find('.address-book__edit').trigger('click')
    await app.settle()
    expect(app.router.top).toMatchObject({ route: FORM, query: { id: '5' } })
  })

  it('shows the empty state for no addresses', async () => {
    const app = await open({ shop: { getAddrList: ok([]) } })
    expect(app.top().find('.van-empty').text()).toContain('没有收货地址')
  })
})
