/*
 * Mounts the coach page together with the real page behind "查看更多", so the tests can follow the
 * coach id from one to the other. Scripted replies drive the favourite state, the details and the
 * extra information, and the recorded calls show which ids and fields were sent. The helpers act
 * on whichever of the two pages is on top of the router.
 */
import { describe, expect, it } from 'vitest'
import { calls, deferred, failure, opNames, openPage, type Script } from '@/components/discovery/testKit'
import TeacherDetail from './teacherDetail.vue'
import TeacherMore from '../teahcerDetailMore/teahcerDetailMore.vue'

const OP = {
  detail: '新jxk_会员端_index_teacherDetail_教练详情',
  liked: '新jxk_会员端_index_teacherDetail_查询是否收藏',
  add: '新jxk_会员端_index_teacherDetail_收藏',
  remove: '新jxk_会员端_index_teacherDetail_取消收藏',
  more: '新jxk_会员端_index_teahcerDetailMore_教练详情_查看更多',
}
const ROUTE = 'pages/index/teacherDetail/teacherDetail'
const MORE = 'pages/index/teahcerDetailMore/teahcerDetailMore'

const lesson = (n: number) => ({ 课程头像: '', 课程名称: `课程${n}`, 课程标签: [], 课程现价: 19900, 课程原价: 29900 })
/**
 * Three lessons against an expected two rows show the folded list; two reviews lack a star count,
 * yet all three must get a card.
 */
const detail = {
  教练信息: { 教练头像: '', 教练名称: '陈嘉豪', 教练星数: 4, 教练标签: ['增肌', '体能'] },
  个人照片: { 教练照片: ['/p/1.svg', '/p/2.svg'] },
  课程信息: [lesson(1), lesson(2), lesson(3)],
  店铺信息: { 店铺头像: '', 店铺名称: '岚动健身', 店铺标签: ['团课'], 店铺营业时间: '07:00-22:30' },
  评价信息: [{ id: 301, 评价星数: 5 }, { id: 302 }, { id: 303 }],
}

async function open(script: Script, url = `/${ROUTE}?id=201`) {
  const app = await openPage({ [ROUTE]: TeacherDetail, [MORE]: TeacherMore }, url, script)
  // Looks up the top route on every call, so the same `page` and `tap` work before and after
  // navigating to the second page.
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await app.settle()
  }
  const hearted = () => page().find('[data-test="heart"]').classes().includes('van-icon-like')
  return { ...app, page, tap, hearted }
}

describe('coach page', () => {
  // Only the favourite request carries `user_id: null`. The detail request has no such key but
  // does send the member id inside `data`; `toEqual` would reject a null there.
  it('loads the favourite state and the details; the detail body carries no user_id', async () => {
    const { t, page } = await open({ [OP.liked]: { 是否收藏: '否' }, [OP.detail]: detail })
    expect(calls(t)).toEqual([
      [OP.liked, { data: { 用户id: '10001', 教练id: 201 }, user_id: null }],
      [OP.detail, { data: { 用户id: '10001', 教练id: 201 } }],
    ])
    expect(page().find('[data-test="name"]').text()).toBe('陈嘉豪')
    expect(page().find('[data-test="rating"]').text()).toBe('4.0')
    expect(page().find('[data-test="eval-title"]').text()).toBe('评价(3)')
    expect(page().findAll('[data-test="eval-card"]')).toHaveLength(3)
    expect(page().findAll('[data-test="lesson-row"]')).toHaveLength(2)
    expect(page().find('.discovery-lessons__buy').text()).toBe('购买')
    expect(page().find('[data-test="venue-name"]').text()).toBe('岚动健身')
  })

  // The scripted removal flips `liked`, and the page then asks for the state again, so the empty
  // heart reflects the second answer. `slice(2)` skips the two calls made on opening.
  it('a favourite coach shows the filled heart; a tap removes it and toasts "取消成功！"', async () => {
    let liked = '是'
    const { t, tap, hearted } = await open({ [OP.liked]: () => ({ 是否收藏: liked }), [OP.remove]: () => void (liked = '否'), [OP.detail]: detail })
    expect(hearted()).toBe(true)
    await tap('heart')
    expect(opNames(t).slice(2)).toEqual([OP.remove, OP.liked])
    expect(calls(t)[2][1]).toEqual({ data: { 用户id: '10001', 教练id: 201 }, user_id: null })
    expect(hearted()).toBe(false)
    expect(t.toasts).toEqual(['取消成功！'])
  })

  // The gate holds the reply back so that the waiting state can be seen: the introduction already
  // shows some text, which the reply then replaces.
  it('"查看更多" opens the certificates and introduction of the same coach', async () => {
    const gate = deferred()
    const { t, tap, page, router, settle } = await open({
      [OP.detail]: detail,
      [OP.more]: () => gate.promise.then(() => ({ 教练信息: { 教练证书: ['/c/1.svg', '/c/2.svg'], 个人简绍: '八年教学经验' } })),
    })
    await tap('more')
    expect([router.top?.route, router.top?.query]).toEqual([MORE, { id: '201' }])
    expect(calls(t).at(-1)).toEqual([OP.more, { data: { 教练id: 201 } }])
    expect(page().find('[data-test="intro"]').text()).not.toBe('')
    gate.resolve(null)
    await settle()
    expect(page().findAll('[data-test="certs"] img').map((i) => i.attributes('src'))).toEqual(['/c/1.svg', '/c/2.svg'])
    expect(page().find('[data-test="intro"]').text()).toBe('八年教学经验')
  })

  // Opens two separate apps. After a failed load the introduction is empty, unlike the text shown
  // while the request is still pending.
  it('a failed detail load says so under the title bar; a failed more-information load shows nothing', async () => {
    const coach = await open({ [OP.detail]: failure('教练不存在') }, `/${ROUTE}?id=x`)
    expect(coach.page().find('[data-test="load-failed"]').text()).toContain('教练详情')
    expect(coach.page().find('[data-test="load-failed"]').text()).toContain('教练加载失败')
    const more = await open({ [OP.more]: failure() }, `/${MORE}?id=201`)
    expect(more.page().find('[data-test="intro"]').text()).toBe('')
    expect(more.page().findAll('[data-test="certs"] img')).toHaveLength(0)
  })
})
