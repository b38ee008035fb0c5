/*
 * Drives the circle operations over HTTP requests to an in-process app and checks both their
 * replies and their refusals. `call` posts a body and returns the raw reply; `ok` and `errOf`
 * build on it, one for expected success and one for an expected error, and `wholeFeed` chains `ok`
 * calls along the id cursor. The state is shared by the whole app, so it is reset before each
 * test. Expected ids, names and counts come from the seeded data, so a change to the seed can
 * break assertions here without any change in the operations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  attention_关注和取关,
  friendCircle_关注和取关,
  friendCircle_点赞和取点,
  关注查询动态,
  删除动态,
  动态举报,
  动态评论举报,
  发布动态,
  我的基础数据查询,
  推荐查询动态,
  拉黑,
  搜索关注列表,
  搜索粉丝列表,
  搜索黑名单列表,
  查询动态详情,
  用户动态查询,
  用户基础数据查询,
  移除黑名单,
  评论动态,
  附近查询动态,
  type 动态记录,
} from '../../src/services/ops/circle'
import type { Op } from '../../src/services/op'
import { createStandin } from '../app'
import { resetState } from '../state'

const app = createStandin({ test: true, origin: 'http://standin.test' })

/**
 * `data` is unknown rather than `Req`, so a test can send bodies the types would forbid, such as a
 * cursor given as text. The operation name is encoded because it becomes one segment of the path.
 */
async function call<Req, Res>(def: Op<Req, Res>, data: unknown): Promise<{ err: unknown; data?: Res }> {
  const res = await app.request(`/api/${encodeURIComponent(def.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  // A refused operation also answers 200: the refusal travels in `err`, not in the HTTP status.
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * Fails the test on any non-null `err` before handing out the data, so callers can read the result
 * without checking it first.
 */
async function ok<Req, Res>(def: Op<Req, Res>, data: unknown): Promise<Res> {
  const reply = await call(def, data)
  expect(reply.err).toBeNull()
  return reply.data as Res
}

/**
 * Gives back null when the operation succeeded, so a refusal that goes missing shows up as a
 * failed text match.
 */
const errOf = async <Req, Res>(def: Op<Req, Res>, data: unknown) => (await call(def, data)).err

const ME = 10001
/**
 * A valid post to spread and override. Without a place, both degrees must be empty too, so a test
 * that sets 地址 has to set 经度 and 纬度 with it.
 */
const post = { 用户id: ME, 内容: '跑完了', 地址: '', 图片: [], 视频: [], 经度: '', 纬度: '' }

/** every page of a feed, following the cursor as the app does */
async function wholeFeed<Req>(def: Op<Req, 动态记录[]>, extra: object = {}) {
  // A page shorter than ten ends the loop, so this number must match CIRCLE_PAGE_SIZE. A feed of
  // exactly 20 posts would give pages of 10, 10 and 0.
  const pages: 动态记录[][] = []
  let cursor = -1
  for (;;) {
    const page = await ok(def, { 用户id: ME, 查询页数: cursor, ...extra })
    pages.push(page)
    if (page.length < 10) return pages
    cursor = page[page.length - 1].动态id
  }
}

// Tests add posts, likes, follows and blocks to the same app, so without the reset the counts
// would depend on the order of the tests.
beforeEach(() => resetState())

describe('circle operations of the stand-in', () => {
  // Each row holds a title, the operation, its body and a part of the expected error. The
  // ten-media row mixes 6 pictures with 4 videos, so it is their sum that passes the limit of 9.
  it.each([
    ['a feed page without member', 推荐查询动态, { 查询页数: -1 }, '用户id不能为空'],
    ['a cursor of 0', 推荐查询动态, { 用户id: ME, 查询页数: 0 }, '查询页数必须是 -1 或动态id'],
    ['a cursor as text', 推荐查询动态, { 用户id: ME, 查询页数: '-1' }, '查询页数必须是 -1 或动态id'],
    ['an unknown member', 推荐查询动态, { 用户id: 999, 查询页数: -1 }, '用户不存在'],
    ['a nearby page without position', 附近查询动态, { 用户id: ME, 查询页数: -1, 经度: '', 纬度: '' }, '经度必须是度数'],
    ['a like of an unknown post', friendCircle_点赞和取点, { 动态id: 999, 点赞者id: ME, 点赞或取点: '点赞' }, '动态不存在'],
    ['a like with another word', friendCircle_点赞和取点, { 动态id: 1, 点赞者id: ME, 点赞或取点: 'like' }, '点赞或取点必须是 "点赞" 或 "取点"'],
    ['a follow of oneself', friendCircle_关注和取关, { 用户id: ME, 粉丝id: '10001', 关注或取关: '关注' }, '不能关注自己'],
    ['a follow of a blocked member', friendCircle_关注和取关, { 用户id: ME, 粉丝id: 30006, 关注或取关: '关注' }, '对方在你的黑名单中'],
    ['blocking oneself', 拉黑, { 用户id: ME, 拉黑id: ME }, '不能拉黑自己'],
    ['a post of blanks', 发布动态, { ...post, 内容: ' \r\n ' }, '内容不能为空'],
    ['a post with ten media', 发布动态, { ...post, 图片: Array(6).fill('http://f.test/a.png'), 视频: Array(4).fill('http://f.test/v.mp4') }, '图片和视频最多9个'],
    ['a post picture that is no address', 发布动态, { ...post, 图片: ['a.png'] }, '图片必须是文件地址'],
    ['a post without its place fields', 发布动态, { 用户id: ME, 内容: '好', 图片: [], 视频: [] }, '地址不能为空'],
    ['a place without position', 发布动态, { ...post, 地址: '翠湖公园' }, '经度不正确'],
    ['a position without place', 发布动态, { ...post, 经度: '102.7', 纬度: '25.0' }, '没有地址时经度和纬度必须为空'],
    ['a post of a book', 发布动态, { ...post, 内容: '好'.repeat(2001) }, '内容不能超过2000字'],
    ['a place of a book', 发布动态, { ...post, 地址: '湖'.repeat(101), 经度: '102.7', 纬度: '25.0' }, '地址不能超过100字'],
    ['a comment of blanks', 评论动态, { 用户id: ME, 动态id: 1, 评论内容: '  \n' }, '评论内容不能为空'],
    ['a report without text', 动态举报, { 用户id: ME, 动态id: 1, 反馈信息: '', 反馈照片: [] }, '反馈信息不能为空'],
    ['a report of six pictures', 动态举报, { 用户id: ME, 动态id: 1, 反馈信息: '广告', 反馈照片: Array(6).fill('http://f.test/a.png') }, '最多5张图片'],
    ['a report of an unknown comment', 动态评论举报, { 用户id: ME, 评论id: 999, 反馈信息: '辱骂', 反馈照片: [] }, '评论不存在'],
    ['a member page of page -1', 用户动态查询, { 用户id: ME, 查询页数: -1 }, '查询页数不能小于0'],
    ['removing an unknown blacklist record', 移除黑名单, { id: 999 }, '黑名单记录不存在'],
  ])('answers %s with a clear err', async (_what, def, data, err) => {
    // A partial match is enough: the refusal for a blocked member goes on after the text given in
    // its row.
    expect(await errOf(def as Op<unknown, unknown>, data)).toContain(err)
  })

  it('pages the recommended feed newest first by the last id, without the blocked member, to a short last page', async () => {
    const pages = await wholeFeed(推荐查询动态)
    // The seed has 23 posts and two belong to the blocked member 30006, which leaves 21: two full
    // pages and one post.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 1])
    const ids = pages.flat().map((r) => r.动态id)
    // The ids are copied before sorting because sort works in place; otherwise the array would be
    // compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(new Set(ids).size).toBe(ids.length)
    expect(pages.flat().some((r) => r.用户id === 30006)).toBe(false)
    expect(pages[0][0]).toMatchObject({ 动态id: 23, 名字: '晨跑的阿杰', 我是否点赞: false, 我是否关注: true })
    expect(pages[0][0].动态图片![0]).toBe('http://standin.test/files/circle-pic-run-1.webp')
  })

  it('the nearby feed holds only posts within reach of the position', async () => {
    expect((await wholeFeed(附近查询动态, { 经度: '102.7043', 纬度: '25.0478' })).flat().length).toBeGreaterThan(5)
    // This position is more than 14 degrees of latitude from the first one, far beyond the 50 km
    // reach, so the feed is empty rather than an error.
    expect(await ok(附近查询动态, { 用户id: ME, 查询页数: -1, 经度: '116.406403', 纬度: '39.901951' })).toEqual([])
  })

  it('a new post heads the feeds with its place, and its author can delete it', async () => {
    await ok(发布动态, { ...post, 内容: '\t打卡', 图片: ['http://standin.test/files/upload-1.png'], 地址: '翠湖公园', 经度: '102.7043', 纬度: '25.0478' })
    // Read as another member, which shows that the post reaches feeds other than its author's.
    const [first] = await ok(推荐查询动态, { 用户id: 10002, 查询页数: -1 })
    expect(first).toMatchObject({ 动态id: 24, 用户id: ME, 动态内容: '\t打卡', 地点: '翠湖公园', 动态图片: ['http://standin.test/files/upload-1.png'], 点赞数量: 0, 评论数量: 0 })
    // One seeded post of this member plus the new one.
    expect((await ok(我的基础数据查询, { 用户id: ME })).动态数量).toBe(2)
    await ok(删除动态, { 动态id: 24 })
    expect((await ok(推荐查询动态, { 用户id: 10002, 查询页数: -1 }))[0].动态id).toBe(23)
    expect(await errOf(删除动态, { 动态id: 24 })).toBe('动态不存在')
  })

  it('likes are per member and a repeated like counts once', async () => {
    const likes = async (who: number) => (await ok(查询动态详情, { 用户id: who, 动态id: 6 })).我是否点赞
    // Cursor 7 asks for posts with an id below 7, so the first record is post 6, the one being
    // liked.
    const count = async () => (await ok(推荐查询动态, { 用户id: ME, 查询页数: 7 }))[0].点赞数量
    expect(await count()).toBe(0)
    // The id goes in once as text and once as a number. Both must end up as the same member, or
    // the count would be 2.
    await ok(friendCircle_点赞和取点, { 动态id: 6, 点赞者id: '10001', 点赞或取点: '点赞' })
    await ok(friendCircle_点赞和取点, { 动态id: 6, 点赞者id: ME, 点赞或取点: '点赞' })
    expect([await likes(ME), await likes(10002), await count()]).toEqual([true, false, 1])
    await ok(friendCircle_点赞和取点, { 动态id: 6, 点赞者id: ME, 点赞或取点: '取点' })
    expect([await likes(ME), await count()]).toEqual([false, 0])
  })

  it('a comment shows first on the post page and counts in the feed', async () => {
    await ok(评论动态, { 用户id: ME, 动态id: 3, 评论内容: ' 一起跑 ' })
    const detail = await ok(查询动态详情, { 用户id: ME, 动态id: 3 })
    // The new comment comes before the seeded one because it is later, and its outer spaces are
    // kept.
    expect(detail.评论!.map((c) => c.评论内容)).toEqual([' 一起跑 ', '配速好稳！'])
    expect(detail.评论![0]).toMatchObject({ 评论者id: ME, 名字: '小林' })
    expect(detail).toMatchObject({ 用户id: 30001, 名字: '晨跑的阿杰' })
  })

  it('follows: a follow answers its record id, shows in both lists and the following feed; unfollowing takes it back', async () => {
    const followingFeedAuthors = async () => new Set((await wholeFeed(关注查询动态)).flat().map((r) => r.用户id))
    expect(await followingFeedAuthors()).toEqual(new Set([30001, 30002, 10002]))
    const { 返回id } = (await ok(attention_关注和取关, { 用户id: ME, 粉丝id: 30004, 关注或取关: '关注' }))!
    expect(返回id).toBeGreaterThan(0)
    // Following again answers the existing record's id instead of making a second record.
    expect((await ok(attention_关注和取关, { 用户id: ME, 粉丝id: 30004, 关注或取关: '关注' }))!.返回id).toBe(返回id)
    expect(await followingFeedAuthors()).toContain(30004)
    expect((await ok(搜索关注列表, { 用户id: ME, 关键词: '骑行' })).map((r) => [r.id, r.被关注者id, r.是否关注])).toEqual([[返回id, 30004, true]])
    // 是否回关 is true because 30004 already follows this member in the seed; the test itself only
    // adds the opposite direction.
    expect((await ok(搜索粉丝列表, { 用户id: 30004, 关键词: '' })).map((r) => [r.关注者id, r.是否回关])).toEqual([[ME, true]])
    expect(await ok(用户基础数据查询, { 我的id: ME, 用户id: 30004 })).toMatchObject({ 是否关注: true, 粉丝数量: 1 })
    await ok(attention_关注和取关, { 用户id: ME, 粉丝id: 30004, 关注或取关: '取关' })
    expect(await ok(用户基础数据查询, { 我的id: ME, 用户id: 30004 })).toMatchObject({ 是否关注: false, 粉丝数量: 0 })
  })

  it('blocking hides the member from the feed, ends the follow and lists the member until removed', async () => {
    await ok(拉黑, { 用户id: ME, 拉黑id: 30001 })
    expect((await wholeFeed(推荐查询动态)).flat().some((r) => r.用户id === 30001)).toBe(false)
    expect((await ok(搜索关注列表, { 用户id: ME, 关键词: '' })).some((r) => r.被关注者id === 30001)).toBe(false)
    const list = await ok(搜索黑名单列表, { 用户id: ME, 关键词: '' })
    // Newest record first: the block just made stands before the seeded one.
    expect(list.map((r) => r.名字)).toEqual(['晨跑的阿杰', '羽毛球搭子'])
    expect((await ok(搜索黑名单列表, { 用户id: ME, 关键词: '羽毛' })).map((r) => r.被屏蔽者id)).toEqual([30006])
    // Removal takes the id of the blacklist record, not the id of the blocked member.
    await ok(移除黑名单, { id: list[0].id })
    expect((await ok(搜索黑名单列表, { 用户id: ME, 关键词: '' })).map((r) => r.被屏蔽者id)).toEqual([30006])
  })

  it('a member page pages by number from 0', async () => {
    const first = await ok(用户动态查询, { 用户id: 30001, 查询页数: 0 })
    expect(first.map((r) => r.动态id)).toEqual([23, 17, 10, 3])
    expect(first[0].地址).toBe('昆明市五华区翠湖公园')
    // The four posts fit on page 0, so page 1 is an empty list and not an error.
    expect(await ok(用户动态查询, { 用户id: 30001, 查询页数: 1 })).toEqual([])
  })

  it('keeps the reports sent', async () => {
    // A single space passes as report text, while a post or comment of blanks is refused.
    await ok(动态举报, { 用户id: ME, 动态id: 1, 反馈信息: ' ', 反馈照片: ['http://standin.test/files/upload-1.png'] })
    await ok(动态评论举报, { 用户id: ME, 评论id: 1, 反馈信息: '辱骂', 反馈照片: [] })
    const reports = await (await app.request('/__test/circle/reports')).json()
    // The match leaves out `at`, which depends on the clock, but still requires exactly two
    // reports in the order sent.
    expect(reports).toMatchObject([
      { kind: '动态', target: 1, reporter: ME, text: ' ', pictures: ['http://standin.test/files/upload-1.png'] },
      { kind: '评论', target: 1, reporter: ME, text: '辱骂', pictures: [] },
    ])
  })

  it('serves the seeded pictures with CORS to the dev server', async () => {
    const res = await app.request('/files/circle-pic-yoga-1.webp', { headers: { Origin: 'http://127.0.0.1:5173' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/webp')
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  })
})
