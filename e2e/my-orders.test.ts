/*
 * Drives a member's pages for bought lessons and for invoice titles, then checks that the results
 * stuck. The lesson test buys through the API first, so the list has a known newest entry; it then
 * signs in, evaluates a used-up lesson and reads the evaluation back through the API. The invoice
 * test stays in the browser: it adds a title, opens its details, deletes it and looks for it in
 * the list again. Waits for requests and answers are created before the step that sets them off
 * and awaited after it.
 */
import type { APIRequestContext } from '@playwright/test'
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { BUYER, openRoute, signIn } from './signin-helper'

const MY_LESSON = 'pages/my/myLesson'
const EVALUATE = 'pages/my/releaseEvaluation'
const INVOICES = 'pages/index/invoiceList/invoiceList'
const ADD_TITLE = 'pages/index/addInvoiceTitle/addInvoiceTitle'
const TITLE_DETAIL = 'pages/index/invoiceTitleDetail/invoiceTitleDetail'


/**
 * Calls one operation directly, without the page. The name goes into the path, so it is encoded;
 * the arguments sit one level down, beside a null user_id. A refusal comes back in err, and
 * passing the name to expect makes the failure say which operation it was. T is a cast: the shape
 * of data is not checked.
 */
async function mainApi<T>(request: APIRequestContext, name: string, data: unknown): Promise<T> {
  const res = await request.post(`/api/${encodeURIComponent(name)}`, { data: { data, user_id: null } })
  const body = (await res.json()) as { err: unknown; data: T }
  expect(body.err, name).toBeNull()
  return body.data
}

/** buys and pays a lesson the way the order page and the payment provider do */
async function buyLesson(request: APIRequestContext, 用户id: string, 课程id: number, 课时数: number) {
  const info = await mainApi<{ 支付数据: string; 销售id: number | string }>(request, '新jxk_会员端_index_orderBuy_购买', {
    用户id,
    课程id,
    优惠券领取id: null,
    购买时课时数: 课时数,
    支付类型: '支付宝',
  })
  // The payment string is read as a query string. Its sale and token are what the pay call needs,
  // so the purchase has to come first.
  const order = new URLSearchParams(info.支付数据)
  const paid = await request.post('/standin/pay', { data: { 销售id: order.get('standin_sale'), 凭证: order.get('standin_token') } })
  expect(paid.ok()).toBe(true)
}

test.describe('my lessons and invoice titles', () => {
  test('a bought lesson is listed to use, and a used-up lesson is evaluated with hearts, text and a picture', async ({ page, request }) => {
    // Must be the member who signs in below, or the bought lesson would not be in the list the
    // page shows.
    const memberId = String(BUYER.id)
    const lesson = await mainApi<{ 名称: string; 课时数: number }>(request, '新jxk_会员端_index_orderBuy_课程信息', { 课程id: 103 })
    await buyLesson(request, memberId, 103, lesson.课时数)

    await signIn(page, BUYER)
    const listed = answered(page, 'my_myLesson_课程列表')
    await openRoute(page, MY_LESSON)
    await listed
    const lessons = layer(page, MY_LESSON)
    // The number is left open: 待使用(1) and 待使用(12) both pass, 待使用 without a count does not.
    await expect(lessons.locator('.orders-tabs__tab').first()).toHaveText(/^待使用\(\d+\)$/)
    // newest first: the lesson just bought heads the list
    await expect(lessons.locator('.orders-lesson__name').first()).toHaveText(lesson.名称)
    await expect(lessons.locator('.my-lesson__cell').first().getByRole('button', { name: '使用' })).toBeVisible()

    await lessons.getByRole('tab', { name: /^已用完/ }).click()
    const used = lessons.locator('.my-lesson__cell').first()
    await used.getByRole('button', { name: '评价' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(EVALUATE)

    const form = layer(page, EVALUATE)
    await expect(form.locator('.orders-lesson__name')).not.toHaveText('')
    // nth counts from zero, so this is the fourth heart and the page must send 评分 4.
    await form.locator('.van-rate__item').nth(3).click()
    await form.locator('textarea').fill('教练专业，场地干净')
    // Left pending until the tap has opened the chooser. The upload wait can come after the tap,
    // because nothing is sent before setFiles hands over the file.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    const upload = page.waitForResponse((r) => r.url().endsWith('/upload'))
    await (await chooser).setFiles({ name: 'gym.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await upload
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // Vant covers a preview with this mask while it uploads or when it failed, so the picture has
    // to be through before the evaluation is published.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)

    const sent = page.waitForRequest((r) => decodeURIComponent(r.url()).endsWith('/api/新jxk_会员端_my_releaseEvaluation_发布评价'))
    await form.getByRole('button', { name: '发布评价' }).click()
    const body = (await sent).postDataJSON() as { data: { 课程id: number; 评分: number; 评价内容: string; 图片: string[] } }
    expect(body.data).toMatchObject({ 评分: 4, 评价内容: '教练专业，场地干净' })
    expect(body.data.图片).toHaveLength(1)
    await expect.poll(() => visibleRoute(page)).toBe(MY_LESSON)

    // The used-up lesson was picked by position, so its id is taken from the request the page
    // sent.
    const evaluations = await mainApi<{ 评价信息: Array<{ 评价内容: string; 评价星数: number }> }>(request, '新jxk_会员端_index_evalList_评论列表', {
      课程id: body.data.课程id,
    })
    expect(evaluations.评价信息[0]).toMatchObject({ 评价内容: '教练专业，场地干净', 评价星数: 4 })
  })

  test('an invoice title is added, shown and deleted', async ({ page }) => {
    await signIn(page)
    await openRoute(page, INVOICES)
    const list = layer(page, INVOICES)
    await list.getByText('添加抬头').click()
    await expect.poll(() => visibleRoute(page)).toBe(ADD_TITLE)

    const form = layer(page, ADD_TITLE)
    const save = form.getByRole('button', { name: '保存' })
    await form.getByPlaceholder('请输入公司税号').fill('91530100MA6KTEST01')
    // The tax number alone does not enable 保存. The click further down waits until the other fields
    // have done so.
    await expect(save).toBeDisabled()
    await form.getByPlaceholder('请输入公司抬头').fill('昆明测试运动有限公司')
    await form.getByPlaceholder('请输入公司地址').fill('昆明市盘龙区北京路1号')
    const added = answered(page, 'index_addInvoiceTitle_添加抬头')
    await save.click()
    await added
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect.poll(() => visibleRoute(page)).toBe(INVOICES)

    const fresh = layer(page, INVOICES)
    const card = fresh.locator('.orders-title').filter({ hasText: '昆明测试运动有限公司' })
    await expect(card).toContainText('税号：91530100MA6KTEST01')
    await card.getByRole('button', { name: '抬头详情' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(TITLE_DETAIL)

    const detail = layer(page, TITLE_DETAIL)
    await expect(detail.locator('.title-detail__heading')).toHaveText('单位')
    await expect(detail).toContainText('昆明市盘龙区北京路1号')
    // The exact match keeps longer texts that contain 删除 out.
    await detail.getByText('删除', { exact: true }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '你确定要删除么？' })
    const deleted = answered(page, 'index_invoiceTitleDetail_抬头详情_删除详情')
    await dialog.getByRole('button', { name: '确定' }).click()
    await deleted
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect.poll(() => visibleRoute(page)).toBe(INVOICES)
    await expect(layer(page, INVOICES).locator('.orders-title').filter({ hasText: '昆明测试运动有限公司' })).toHaveCount(0)
    // Needs a second title in the seed data: a visible card shows that the list was drawn, where a
    // count of zero would also fit a list still loading.
    await expect(layer(page, INVOICES).locator('.orders-title').first()).toBeVisible()
  })
})
