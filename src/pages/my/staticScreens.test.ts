/*
 * Mounts account, sharing and card pages one at a time and checks that tapping their controls
 * neither sends a request nor changes the page stack. Later tests cover the few places that do
 * react: the gift-card purchase link, the benefit list and the ID-photo form. The open helper
 * installs the test platform, replaces the media source, mounts the pages and navigates, in that
 * order. It leaves the platform in the shared t, so a test must call open before it reads
 * t.requests or t.toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fakePicture, fakeTextFile, media, memoryMedia } from '@/platform/media'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, byText, stubPage } from './accountTestKit'
import OrderDetail from './orderDetail.vue'
import RefundApply from './refundApply.vue'
import ElectronicCardOrder from './electronicCardOrder.vue'
import BuyElectronicCard from './buyElectronicCard.vue'
import UpLoadCard from './upLoadCard.vue'
import SalesReport from './salesReport.vue'
import OpenVipSubmit from './openVipSubmit.vue'
import VipCenter from './vipCenter.vue'
import SharePage from '../sharePage/sharePage.vue'
import BuyCard from '../index/buyCard/buyCard.vue'

/**
 * The keys serve twice, as the route table for mounting and as the case list of the first test. A
 * screen added here is therefore put through the no-request check without further work.
 */
const SCREENS: Record<string, Component> = {
  'pages/my/orderDetail': OrderDetail,
  'pages/my/refundApply': RefundApply,
  'pages/my/electronicCardOrder': ElectronicCardOrder,
  'pages/my/buyElectronicCard': BuyElectronicCard,
  'pages/my/upLoadCard': UpLoadCard,
  'pages/my/salesReport': SalesReport,
  'pages/my/openVipSubmit': OpenVipSubmit,
  'pages/my/vipCenter': VipCenter,
  'pages/sharePage/sharePage': SharePage,
  'pages/index/buyCard/buyCard': BuyCard,
}

let t: TestPlatform

/**
 * picks feeds the in-memory picture source. The ID-card test passes two arrays of one picture and
 * opens a picker twice, front first and back second.
 */
async function open(route: string, picks: ReturnType<typeof fakePicture>[][] = []) {
  t = installTestPlatform(SIGNED_IN)
  media.use(memoryMedia(picks))
  const app = mountPages({ 'pages/my/my': stubPage('my'), ...SCREENS })
  // The stub goes underneath so that the opened screen has something to go back to. This is also
  // why the stack check expects two routes and not one.
  await app.router.reLaunch('/pages/my/my')
  await app.router.navigateTo(`/${route}`)
  await app.settle()
  // The lookup runs again on every call with the route now on top, so page() follows a navigation.
  // A wrapper kept from before would still point at the old page.
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  return { ...app, page }
}

// media is shared by the whole module, so the replacement from open has to be taken back after
// each test.
afterEach(() => media.restore())

describe('static screens', () => {
  it.each(Object.keys(SCREENS))('%s: no button or tab sends a request or opens a page, except the named ones', async (route) => {
    const app = await open(route)
    // Back buttons are left out because a tap on them would leave the page and break the stack
    // check. The list is taken once, before the first tap.
    const controls = app.page().findAll('button:not(.system-bar__back):not(.nav-back):not([disabled]), .orders-tabs__tab')
    for (const control of controls) {
      // This button does open a page; the gift-card test below follows it.
      if (control.text() === '购买礼品卡') continue
      await control.trigger('click')
      await app.settle()
    }
    expect(t.requests).toEqual([])
    expect(app.router.stack.map((p) => p.route)).toEqual(['pages/my/my', route])
  })

  it('the gift-card orders stay all three on every tab; "购买礼品卡" opens the purchase screen', async () => {
    const app = await open('pages/my/electronicCardOrder')
    await byText(app.page(), '已退款', 'button').trigger('click')
    await app.settle()
    // The tap on 已退款 does not filter: the cards in the other two states are still listed.
    expect(app.page().findAll('.card-order__card').map((c) => c.find('.card-order__state').text())).toEqual(['已取消', '待支付', '已退款'])
    await byText(app.page(), '购买礼品卡', 'button').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/buyElectronicCard')
    expect(app.page().findAll('.buy-gift__note')).toHaveLength(7)
  })

  it('the pass-buying screen shows the ticket pass benefits with their pictures, in order', async () => {
    const app = await open('pages/index/buyCard/buyCard')
    const benefits = app.page().findAll('.buy-card__benefit')
    // Picture numbers start at 1 while the index starts at 0, so the first benefit, 全城通用, expects
    // icon_type3_1.png and the fourth expects icon_type3_4.png.
    expect(benefits.map((b) => [b.text(), b.find('img').attributes('src')])).toEqual(
      ['全城通用', '器械不限用', '场馆多样', '专属客服'].map((name, i) => [name, `/static/image/index/card/icon_type3_${i + 1}.png`]),
    )
  })

  it('"提交审核" waits for name, number, both photos and the tick; deleting a photo disables it again', async () => {
    const app = await open('pages/my/upLoadCard', [[fakePicture(10, 'front.jpg')], [fakePicture(10, 'back.jpg')]])
    const submit = () => app.page().find('.id-card__foot button')
    const pickers = () => app.page().findAll('.orders-id-picker')
    // The uploaders bring file inputs of their own. Without this exclusion, indexes 0 and 1 might
    // not be the name and the number.
    const inputs = app.page().findAll('input:not([type="file"])')
    await inputs[0].setValue('林晓')
    await inputs[1].setValue('530102199001011234')
    await pickers()[0].find('.van-uploader__input-wrapper').trigger('click')
    await app.settle()
    await pickers()[1].find('.van-uploader__input-wrapper').trigger('click')
    await app.settle()
    // Name, number and both photos are in place here, so the missing tick alone keeps the button
    // disabled.
    expect(submit().attributes('disabled')).toBeDefined()
    await app.page().find('.van-checkbox').trigger('click')
    await app.settle()
    expect(submit().attributes('disabled')).toBeUndefined()

    await pickers()[0].find('.van-uploader__preview-delete').trigger('click')
    await app.settle()
    // The tick and the other fields are untouched, which shows that the condition is worked out
    // again after a deletion and not just once.
    expect(submit().attributes('disabled')).toBeDefined()
    expect(t.requests).toEqual([])
  })

  // The limit is 4 × 1024 × 1024 = 4194304 bytes, and the first case is one byte above it. The
  // second case is refused for its type, with its file name in the message.
  it.each([
    ['larger than 4194304 bytes', fakePicture(4194305), '图片大小不能超过4MB'],
    ['that is not a picture', fakeTextFile('id.txt'), '“id.txt”不是图片，未添加'],
  ])('refuses an ID photo %s, and says so', async (_what, file, said) => {
    const app = await open('pages/my/upLoadCard', [[file]])
    await app.page().find('.orders-id-picker .van-uploader__input-wrapper').trigger('click')
    await app.settle()
    expect(t.toasts).toEqual([said])
    // A refused file must not leave a preview behind, or the form could count it as a chosen
    // photo.
    expect(app.page().find('.van-uploader__preview').exists()).toBe(false)
  })
})
