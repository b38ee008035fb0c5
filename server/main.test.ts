// The stand-in as a process: what a restart keeps, and how it stops.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { connect } from 'node:http2'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Children that `start` has spawned and that have not exited yet. The exit handler in `start`
 * takes each one out again, so what is left after a test is what that test failed to stop.
 */
const running = new Set<ChildProcess>()

/**
 * Listens on port 0, which makes the system pick an unused port, notes the number and gives the
 * port back for a child process to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      // Resolving from the close callback matters: a child started while the probe still listened
      // would find the port taken.
      probe.close(() => resolve(port))
    })
  })
}

interface Run {
  /**
   * Scheme, address and port without a trailing slash, so paths are appended directly.
   */
  base: string
  /**
   * The exit code, or null when a signal ended the process. A test that expects 0 therefore also
   * shows that SIGTERM was handled and did not simply kill the child.
   */
  exited: Promise<number | null>
  /**
   * Only sends the signal and does not wait; await `exited` before relying on the process being
   * gone.
   */
  stop(): void
}

/** starts `server/main.ts` as `npm test`'s journeys do, and waits until it listens */
async function start(dataDir: string, env: Record<string, string> = {}): Promise<Run> {
  const port = await freePort()
  // The script path is relative, so the tests have to run from the project root. `env` is spread
  // last and so overrides both the inherited variables and the defaults set here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), STANDIN_TEST: '1', STANDIN_DATA_DIR: dataDir, DIST_DIR: 'no-such-dir', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  running.add(child)
  // Attached right after the spawn, so that even an immediate exit is seen. The comma expression
  // first removes the child from `running`, then resolves with its code.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => (running.delete(child), resolve(code))))
  await new Promise<void>((resolve, reject) => {
    // Output arrives in chunks that may split the awaited line, so it is gathered and searched as
    // a whole.
    let out = ''
    child.stdout!.on('data', (d) => {
      out += d
      if (out.includes('stand-in listening on')) resolve()
    })
    // Turns a failed start into an error at once instead of a test timeout. After the process has
    // listened the promise is already settled, so this reject does nothing on a normal stop.
    void exited.then((code) => reject(new Error(`stand-in exited with ${code} before it listened`)))
  })
  return { base: `${env.TLS_CERT ? 'https' : 'http'}://127.0.0.1:${port}`, exited, stop: () => child.kill('SIGTERM') }
}

// Runs after failed tests too, so a process whose test threw before `stop` does not live on.
// SIGKILL cannot be handled or delayed by the child.
afterEach(() => {
  for (const child of running) child.kill('SIGKILL')
})

/**
 * Calls one app operation. The name is percent-encoded because it holds non-ASCII characters. The
 * HTTP status is not checked, so callers have to look at `err` in the reply themselves.
 */
async function op(run: Run, name: string, data: unknown) {
  const res = await fetch(`${run.base}/api/${encodeURIComponent(`新jxk_会员端_${name}`)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  return res.json()
}

/**
 * The order is fixed: the first call makes the server issue a code, `/__test/sms` reads it back,
 * and the login spends it. Each call in these tests uses a different phone, so each one makes a
 * new member.
 */
async function signUp(run: Run, phone: string): Promise<number> {
  await op(run, 'login_login_发送短信', { 手机号: phone })
  const { code } = await (await fetch(`${run.base}/__test/sms?phone=${phone}`)).json()
  const reply = await op(run, 'login_login_用户手机登录', { 手机号: phone, 验证码: code })
  expect(reply.err).toBeNull()
  return reply.data.用户id
}

describe('the stand-in process', () => {
  it('hands a member who signs up after a restart a new id, never one an earlier run gave', async () => {
    // A fresh folder for each test keeps the numbers kept by one test from shifting the ids in
    // another.
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    const first = await start(dataDir)
    const before = await signUp(first, '13911110001')
    first.stop()
    // Waiting here ensures the first process has finished with the folder before the second one
    // reads it.
    expect(await first.exited).toBe(0)

    const second = await start(dataDir)
    const after = await signUp(second, '13911110002')
    expect(after).toBeGreaterThan(before)
    // the first member's kept id now names nobody: the app asks them to sign in again
    expect((await op(second, 'login_login_是否能被邀请', { 用户id: before })).err).toBe('用户不存在')
    // The file holds the bare number of the last id handed out, with no line break, as
    // `issueKeptId` writes it.
    expect(readFileSync(join(dataDir, 'last-member-id'), 'utf8')).toBe(String(after))
  }, 30_000)

  it('goes on past the numbers another stand-in on the same folder kept, so a restart hands out no id this one gave', async () => {
    // the journeys' stand-ins use the folder of `npm start` too
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    // Both processes are up before either hands out an id, so neither can learn of the other's ids
    // merely by starting later.
    const [served, beside] = [await start(dataDir), await start(dataDir)]
    const given = [await signUp(served, '13911110011'), await signUp(served, '13911110012')]
    // This sign-up comes last on purpose. Say ids began at 10: `served` gives 10 and 11. Were
    // `beside` to count from its own start, it would write 10 over the 11, and the restarted
    // process would give 11 a second time.
    await signUp(beside, '13911110013')
    beside.stop()
    served.stop()
    await Promise.all([served.exited, beside.exited])
    const again = await start(dataDir)
    expect(await signUp(again, '13911110014')).toBeGreaterThan(Math.max(...given))
  }, 30_000)

  it('names new uploads, group-buy addresses posts and sales after a restart afresh, so an id kept from the earlier run never names a newer record', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(56).fill(0)])
    // A multipart form built by hand. The boundary `b0` has to match the one in the request
    // header, and the empty line after the part's headers marks where the file's bytes begin.
    const picture = Buffer.concat([
      Buffer.from('--b0\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
      PNG,
      Buffer.from('\r\n--b0--\r\n'),
    ])
    // Returns only the path of the stored file. Each run listens on its own port, so whole URLs
    // could differ even if the file name had been reused.
    const upload = async (run: Run) => {
      const res = await fetch(`${run.base}/upload`, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=b0' }, body: picture })
      return new URL(((await res.json()) as { data: string[] }).data[0]).pathname
    }
    const address = { user_id: '10001', id: '', name: '林小满', phone: '13800000001', city: '云南省-昆明市-五华区', address: '翠湖南路1号', default: '否' }
    // Adds an address, then lists the member's book. The checks below count on the new address
    // being the last entry and on the list fitting into one page of 20.
    const addressIds = async (run: Run) => {
      await fetch(`${run.base}/pt/api/index/addAddress`, { method: 'POST', body: new URLSearchParams(address) })
      const list = await fetch(`${run.base}/pt/api/index/getAddressList`, { method: 'POST', body: new URLSearchParams({ user_id: '10001', page: '1', pagesize: '20' }) })
      return ((await list.json()) as { list: Array<{ id: number }> }).list.map((a) => a.id)
    }
    // Publishes a post and takes its id from the member's own list, where the newest post is
    // expected first.
    const post = async (run: Run, 用户id: number) => {
      const made = await op(run, 'circle_createStore_发布动态', { 用户id, 内容: '打卡', 地址: '', 图片: [], 视频: [], 经度: '', 纬度: '' })
      expect(made.err).toBeNull()
      const mine = await op(run, 'circle_friendCircle_我的查询动态', { 用户id, 查询页数: -1 })
      return mine.data[0].动态id as number
    }
    // Only asks for the payment data; the sale id is already given at this point, without anything
    // being paid.
    const buy = async (run: Run, 用户id: string) => {
      const reply = await op(run, 'index_cardBuy_请求支付信息', { 用户id, 类型: '门票通', 购买时课时数: 0, 支付类型: '支付宝', 数量: 1 })
      expect(reply.err).toBeNull()
      return reply.data.销售id as number
    }
    const first = await start(dataDir)
    const picturesBefore = await upload(first)
    const addressesBefore = await addressIds(first)
    const postBefore = await post(first, 10001)
    const saleBefore = await buy(first, '10001')
    first.stop()
    expect(await first.exited).toBe(0)

    const second = await start(dataDir)
    expect(await upload(second)).not.toBe(picturesBefore)
    // The earlier picture's path has to lead nowhere, rather than to the picture just uploaded.
    expect((await fetch(`${second.base}${picturesBefore}`)).status).toBe(404)
    const addressesAfter = await addressIds(second)
    // the seeded addresses keep their ids; the new one takes none an earlier run gave
    expect(addressesAfter.slice(0, -1)).toEqual(addressesBefore.slice(0, -1))
    expect(addressesAfter.at(-1)).toBeGreaterThan(addressesBefore.at(-1)!)
    // A different member posts this time, so a reused id would let the first member's old row
    // delete someone else's post.
    const after = await post(second, 10002)
    expect(after).toBeGreaterThan(postBefore)
    // the first member's stale row deletes nothing
    expect((await op(second, 'circle_friendCircle_删除动态', { 动态id: postBefore })).err).toBe('动态不存在')
    // Confirms that the refused deletion left the newer post in place.
    expect((await op(second, 'circle_friendCircle_我的查询动态', { 用户id: 10002, 查询页数: -1 })).data[0].动态id).toBe(after)
    expect(await buy(second, '10003')).toBeGreaterThan(saleBefore)
    // a result page left open from the earlier run asks about no one else's order
    expect((await op(second, 'index_payResultCard_查询支付状态', { 通卡销售id: saleBefore })).err).toBe('订单不存在')
  }, 30_000)

  it('never gives a shop order, cart line or shop address an id an earlier run gave, so a page left open pays or edits nothing it did not show', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    // Posts a form as member 10001. A refusal carries null `data`, so the `data!.id` reads below
    // throw instead of comparing a missing id.
    const shop = async (run: Run, name: string, fields: Record<string, string>) => {
      const res = await fetch(`${run.base}/shop/${name}`, { method: 'POST', body: new URLSearchParams({ uid: '10001', ...fields }) })
      return (await res.json()) as { code: number; data: { id: number } | null }
    }
    // Makes one cart line, one order and one address and returns their ids. The id of the address
    // is read from the end of the address list, not from the reply that saved it.
    const records = async (run: Run) => {
      const line = (await shop(run, 'addToCart', { proid: '103', quantity: '1', ruleid: '' })).data!.id
      const order = (await shop(run, 'submitOrder', { proid: '103', quantity: '1', ruleid: '' })).data!.id
      const saved = { id: '', consignee: '林小满', telephone: '13800000001', region: '云南省-昆明市-五华区', addressInfo: '翠湖南路1号', state: '0' }
      expect((await shop(run, 'updateAddr', saved)).code).toBe(1)
      const book = await (await fetch(`${run.base}/shop/getAddrList?uid=10001`)).json()
      return { line, order, address: (book.data as Array<{ id: number }>).at(-1)!.id }
    }
    const first = await start(dataDir)
    const before = await records(first)
    first.stop()
    expect(await first.exited).toBe(0)

    const second = await start(dataDir)
    const after = await records(second)
    expect(after.line).toBeGreaterThan(before.line)
    expect(after.order).toBeGreaterThan(before.order)
    expect(after.address).toBeGreaterThan(before.address)
    // the order page of the earlier run asks for nothing it did not show
    expect(await (await fetch(`${second.base}/shop/alipay?uid=10001&id=${before.order}`)).json()).toMatchObject({ code: 0, msg: '订单不存在' })
  }, 30_000)

  it('never gives an evaluation or a pass card an id an earlier run gave, so a reply from a page left open lands under no one else\'s words', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    // Posts an evaluation and reads its id back as the first entry of the course's list, which
    // relies on the newest coming first.
    const evaluate = async (run: Run) => {
      const made = await op(run, 'my_releaseEvaluation_发布评价', { 用户id: '10002', 课程id: 101, 评价内容: '教练很专业', 图片: [], 评分: 5 })
      expect(made.err).toBeNull()
      return (await op(run, 'index_evalList_评论列表', { 课程id: 101 })).data.评价信息[0].id as number
    }
    // A card exists only once its sale is paid, so this walks the whole way: order, take the token
    // out of the query-string payment data, pay with sale id and token, then read the first card
    // in the list.
    const card = async (run: Run) => {
      const bought = await op(run, 'index_cardBuy_请求支付信息', { 用户id: '10001', 类型: '门票通', 购买时课时数: 0, 支付类型: '支付宝', 数量: 1 })
      const token = new URLSearchParams(bought.data.支付数据 as string).get('standin_token')
      const paid = await fetch(`${run.base}/standin/pay`, { method: 'POST', body: JSON.stringify({ 销售id: bought.data.销售id, 凭证: token }) })
      expect(paid.status).toBe(200)
      return (await op(run, 'my_myCardList_卡片列表_门票通', { 用户id: '10001' })).data[0].卡片id as number
    }
    const first = await start(dataDir)
    const [evaluationBefore, cardBefore] = [await evaluate(first), await card(first)]
    first.stop()
    expect(await first.exited).toBe(0)

    const second = await start(dataDir)
    expect(await evaluate(second)).toBeGreaterThan(evaluationBefore)
    expect(await card(second)).toBeGreaterThan(cardBefore)
    expect((await op(second, 'index_evalDetail_回复评论', { 用户id: '10001', 被评论id: evaluationBefore, 回复内容: '同感' })).err).toBe('评论不存在')
  }, 30_000)

  it('answers the requests in flight when it is told to stop, and then exits', async () => {
    const run = await start(mkdtempSync(join(tmpdir(), 'standin-data-')))
    const banners = '新jxk_会员端_index_index_获取轮播图片'
    // Holds this one operation back for 800 ms, which leaves time to send the stop signal while
    // its request is still open.
    await fetch(`${run.base}/__test/fault`, { method: 'POST', body: JSON.stringify({ operation: banners, delayMs: 800 }) })
    // Deliberately not awaited: the request has to be pending when `stop` is called.
    const slow = op(run, 'index_index_获取轮播图片', {})
    // a reply on another connection shows the slow request has arrived
    expect((await op(run, 'login_login_是否能被邀请', { 用户id: 10001 })).data).toBe('是')
    run.stop()
    // The answer has to arrive complete although the signal came first; only then is the exit
    // awaited.
    expect((await slow).data.length).toBeGreaterThan(0)
    expect(await run.exited).toBe(0)
    // With the process gone nothing listens on the port, so the connection itself fails.
    await expect(fetch(run.base)).rejects.toThrow()
  }, 30_000)

  // a certificate for the run, where openssl is at hand
  const certificate = (() => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-tls-'))
    const [cert, key] = [join(dir, 'cert.pem'), join(dir, 'key.pem')]
    try {
      // Self-signed, with the IP address as subject alternative name because the client connects
      // by address, and with an unencrypted key so that the server needs no passphrase.
      execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' })
      return { TLS_CERT: cert, TLS_KEY: key }
    } catch {
      // A missing or failing openssl gives null, which skips the HTTPS test instead of failing it.
      // The value is worked out while tests are collected, since `skipIf` needs it then.
      return null
    }
  })()

  it.skipIf(!certificate)('serves HTTPS with HTTP/2 when given a certificate and its key, and still stops', async () => {
    const run = await start(mkdtempSync(join(tmpdir(), 'standin-data-')), certificate!)
    // The certificate signed itself, so handing it over as the authority lets the client verify it
    // without switching verification off.
    const session = connect(run.base, { ca: readFileSync(certificate!.TLS_CERT) })
    try {
      const reply = await new Promise<{ status: unknown; body: string }>((resolve, reject) => {
        const req = session.request({ ':path': '/api/' + encodeURIComponent('新jxk_会员端_login_login_是否能被邀请'), ':method': 'POST', 'content-type': 'application/json' })
        let body = ''
        // The status comes with the headers but the body is complete only at the end, so the
        // promise resolves from the inner listener.
        req.on('response', (h) => req.on('end', () => resolve({ status: h[':status'], body })))
        req.on('data', (d) => (body += d))
        req.on('error', reject)
        req.end(JSON.stringify({ data: { 用户id: 10001 }, user_id: null }))
      })
      expect(reply.status).toBe(200)
      expect(JSON.parse(reply.body).data).toBe('是')
      expect(session.alpnProtocol).toBe('h2')
    } finally {
      // Closed even when an expectation fails, so that the client does not keep its connection
      // while the server is asked to stop.
      session.close()
    }
    run.stop()
    expect(await run.exited).toBe(0)
  }, 30_000)

  // Each row gives the words for the title, the file to spoil and how to spoil it. `88x` begins
  // with digits, so a lenient parse that read it as 88 would let the process start and fail the
  // test.
  it.each([
    ['holds no number', 'last-shop-order', (file: string) => writeFileSync(file, '88x')],
    ['is a folder', 'last-member-id', (file: string) => mkdirSync(file)],
  ])('will not start on a kept number that %s, and names its file', async (_what, name, spoil) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    spoil(join(dataDir, name))
    // Spawned directly because `start` treats an early exit as an error and does not collect
    // stderr, which is what this test reads.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(await freePort()), STANDIN_DATA_DIR: dataDir, DIST_DIR: 'no-such-dir' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let err = ''
    child.stderr!.on('data', (d) => (err += d))
    expect(await new Promise((resolve) => child.on('exit', resolve))).toBe(1)
    expect(err).toContain(`cannot start: ${join(dataDir, name)}`)
    expect(err).toContain('delete it to start afresh')
  }, 30_000)

  it('will not start with half a certificate', async () => {
    // Only the certificate is named, so `TLS_KEY` must not be set in the environment the tests
    // inherit. The expected message is about the missing partner, not about reading `cert.pem`.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(await freePort()), TLS_CERT: 'cert.pem', DIST_DIR: 'no-such-dir' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let err = ''
    child.stderr!.on('data', (d) => (err += d))
    expect(await new Promise((resolve) => child.on('exit', resolve))).toBe(1)
    expect(err).toContain('TLS_CERT and TLS_KEY go together')
  }, 30_000)
})
