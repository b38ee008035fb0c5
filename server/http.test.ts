import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { 查询版本号 } from '../src/services/ops/app'
import { createStandin } from './app'
import { PICTURE_LIMIT, VIDEO_LIMIT } from './files'
import { BODY_LIMIT } from './http'
import { pendingWriteOffs } from './orders'
import { resetState } from './state'

/**
 * Upload replies are expected to start with this origin, and its host is among the names the app
 * answers under.
 */
const ORIGIN = 'http://standin.test'
/**
 * Another port makes this a different origin from the app's own, so the API needs CORS headers for
 * it.
 */
const DEV = 'http://127.0.0.1:5173'
const VERSION = `/api/${encodeURIComponent(查询版本号.name)}`
const app = createStandin({ test: true, origin: ORIGIN })

/**
 * These heads hold just the opening bytes that sniffMedia reads. They are not decodable media, so
 * a test that needs a real picture cannot use them.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const GIF = [...Buffer.from('GIF89a')]
/**
 * The four zeros fill the RIFF size field, which sniffMedia skips. They must stay, because it
 * looks for WEBP at offset 8.
 */
const WEBP = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]
/**
 * The first four bytes are the box length, so ftyp falls at offset 4 and the brand at offset 8,
 * where sniffMedia reads them. MOV and HEIC differ from this in their brand.
 */
const MP4 = [0, 0, 0, 0x18, ...Buffer.from('ftypisom')]
const MOV = [0, 0, 0, 0x14, ...Buffer.from('ftypqt  ')]
/**
 * The first four bytes alone would not do: sniffMedia also wants the text "webm" somewhere in the
 * first 64 bytes.
 */
const WEBM = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, ...Buffer.from('webm')]
const HEIC = [0, 0, 0, 0x18, ...Buffer.from('ftypheic')]

/**
 * Pads a head with zeros to an exact size, which lets a test sit right on a limit or one byte over
 * it. A size below the head's length would cut the head off.
 */
function filled(head: number[], size: number): Buffer {
  const bytes = Buffer.alloc(size)
  Buffer.from(head).copy(bytes)
  return bytes
}

/** a multipart body built by hand: the page environment's FormData does not reach Node's Request */
function multipart(parts: Array<{ name: string; fileName?: string; type?: string; bytes: Buffer }>): Buffer {
  // A part without a file name becomes a plain text field, and an empty type leaves out its
  // Content-Type line. The line break after the bytes belongs to the next delimiter and does not
  // count towards the file's size.
  const chunks = parts.flatMap(({ name, fileName, type, bytes }) => [
    Buffer.from(
      `--b0\r\nContent-Disposition: form-data; name="${name}"${fileName ? `; filename="${fileName}"` : ''}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`,
    ),
    bytes,
    Buffer.from('\r\n'),
  ])
  // The boundary b0 is written out here and in MULTIPART, so the two must change together. The
  // closing delimiter ends in two dashes, and the cut-off bodies further down lack it.
  return Buffer.concat([...chunks, Buffer.from('--b0--\r\n')])
}

function post(path: string, body: BodyInit | Buffer, type: string, headers: Record<string, string> = {}) {
  // A Buffer is copied into a plain Uint8Array before it is sent, while strings, form parameters
  // and streams pass through as they are.
  const sent = Buffer.isBuffer(body) ? new Uint8Array(body) : body
  return app.request(path, { method: 'POST', headers: { 'Content-Type': type, ...headers }, body: sent })
}

const MULTIPART = 'multipart/form-data; boundary=b0'
const uploadFile = (fileName: string, type: string, bytes: Buffer) => post('/upload', multipart([{ name: 'file', fileName, type, bytes }]), MULTIPART)

/** a body sent in pieces without Content-Length, as a browser streams it */
function streamed(total: number, chunk = 64 * 1024): ReadableStream<Uint8Array> {
  // Counts what has been handed out, so the last piece is cut to fit: a total of 150000 gives
  // 65536, 65536 and 18928 bytes, and the fourth pull closes the stream.
  let sent = 0
  return new ReadableStream({
    pull(ctl) {
      if (sent >= total) return ctl.close()
      const n = Math.min(chunk, total - sent)
      sent += n
      ctl.enqueue(new Uint8Array(n).fill(0x20))
    },
  })
}

// Uploads, carts and pending codes belong to the run's state, so without this a test would see
// what an earlier one stored or redeemed.
beforeEach(() => resetState())

describe('uploads take pictures and videos only, told by their bytes', () => {
  it.each([
    ['a PNG', 'a.png', 'image/png', PNG, 'image/png', 'png'],
    ['a JPEG named .txt and declared as text', 'note.txt', 'text/plain', JPEG, 'image/jpeg', 'jpg'],
    ['a GIF', 'x.gif', 'image/gif', GIF, 'image/gif', 'gif'],
    ['a WebP without a name', 'blob', '', WEBP, 'image/webp', 'webp'],
    ['an MP4', 'clip.mp4', 'video/mp4', MP4, 'video/mp4', 'mp4'],
    ['a QuickTime video declared as HTML', 'clip.html', 'text/html', MOV, 'video/quicktime', 'mov'],
    ['a WebM', 'clip.webm', 'video/webm', WEBM, 'video/webm', 'webm'],
  ])('keeps %s and serves it with the type of its bytes', async (_what, name, type, head, servedType, ext) => {
    // The name and declared type go out as the row gives them, even where they contradict the
    // bytes, and the reply's extension and served type must follow the bytes.
    const res = await uploadFile(name, type, filled(head, 64))
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply).toMatchObject({ code: 1, data: [expect.stringMatching(new RegExp(`^${ORIGIN}/files/upload-\\d+\\.${ext}$`))] })

    // The reply holds an absolute address. Its path alone is requested again, which shows that the
    // address handed out leads to the stored file.
    const file = await app.request(new URL(reply.data[0]).pathname)
    expect(file.headers.get('content-type')).toBe(servedType)
    // With nosniff a browser keeps to the stated type, and the sandbox policy stops script from
    // running should the file be opened as a page of its own.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(file.headers.get('content-security-policy')).toBe('sandbox')
  })

  it.each([
    ['an HTML page declared as a picture', 'me.png', 'image/png', Buffer.from('<html><script>alert(1)</script>'), 415, '只能上传图片'],
    ['an SVG picture (it can carry script)', 'logo.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 415, '只能上传图片'],
    ['a HEIC still, which browsers do not show', 'a.heic', 'image/heic', filled(HEIC, 64), 415, '只能上传图片'],
    ['a PDF', 'a.pdf', 'application/pdf', Buffer.from('%PDF-1.7'), 415, '只能上传图片'],
    ['an empty file', 'a.png', 'image/png', Buffer.alloc(0), 400, '上传的文件是空的'],
    ['a picture one byte over the app\'s largest', 'big.jpg', 'image/jpeg', filled(JPEG, PICTURE_LIMIT + 1), 413, '图片不能超过10MB'],
  ])('refuses %s with the envelope and stores nothing', async (_what, name, type, bytes, status, msg) => {
    const res = await uploadFile(name, type, bytes)
    expect(res.status).toBe(status)
    const reply = await res.json()
    // The whole envelope is compared, so a refusal may carry no extra field, and data stays an
    // empty list as the upload reply's shape demands.
    expect(reply).toEqual({ code: 0, msg: expect.stringContaining(msg), data: [] })
    expect((await app.request('/files/upload-1.png')).status).toBe(404)
  })

  it('takes a multipart body whose media type is written in capitals', async () => {
    // Media types ignore case but the boundary value does not, so b0 stays in small letters.
    const res = await post('/upload', multipart([{ name: 'file', fileName: 'a.png', bytes: filled(PNG, 64) }]), 'Multipart/Form-Data; boundary=b0')
    expect(await res.json()).toMatchObject({ code: 1 })
  })

  it('keeps the uploads of a run within their total, the oldest going first', async () => {
    // With room for 1000 bytes, two files of 400 make 800 and fit. The third would make 1200, so
    // the first is dropped and the total is 800 again.
    const small = createStandin({ test: true, origin: ORIGIN, uploadsLimit: 1000 })
    const names: string[] = []
    // The uploads run one after another because their order decides which one counts as the
    // oldest.
    for (let i = 0; i < 3; i++) {
      const body = multipart([{ name: 'file', fileName: 'a.png', bytes: filled(PNG, 400) }])
      const reply = await (await small.request('/upload', { method: 'POST', headers: { 'Content-Type': MULTIPART }, body: new Uint8Array(body) })).json()
      names.push(new URL(reply.data[0]).pathname)
    }
    expect(await Promise.all(names.map(async (n) => (await small.request(n)).status))).toEqual([404, 200, 200])
  })

  it('takes a picture of exactly the largest size and a video over it', async () => {
    // The limit itself is allowed, since refusalOf refuses a picture only above it. The 20 MB
    // video on the next line passes because videos are held to their own limit of 50 MB.
    expect(await (await uploadFile('max.jpg', 'image/jpeg', filled(JPEG, PICTURE_LIMIT))).json()).toMatchObject({ code: 1 })
    expect(await (await uploadFile('clip.mp4', 'video/mp4', filled(MP4, PICTURE_LIMIT * 2))).json()).toMatchObject({ code: 1 })
  })

  it.each([
    ['no multipart body at all', () => post('/upload', 'file=1', 'application/x-www-form-urlencoded'), '请以表单上传文件'],
    ['a multipart body cut off in the middle', () => post('/upload', Buffer.from('--b0\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PN'), MULTIPART), '请以表单上传文件'],
    ['a multipart body without its boundary', () => post('/upload', multipart([{ name: 'file', fileName: 'a.png', bytes: filled(PNG, 8) }]), 'multipart/form-data'), '请以表单上传文件'],
    ['another field than "file"', () => post('/upload', multipart([{ name: 'picture', fileName: 'a.png', bytes: filled(PNG, 8) }]), MULTIPART), '缺少上传文件字段 file'],
    ['"file" as a plain text field', () => post('/upload', multipart([{ name: 'file', bytes: Buffer.from('abc') }]), MULTIPART), '缺少上传文件字段 file'],
    ['two files', () => post('/upload', multipart([{ name: 'file', fileName: 'a.png', bytes: filled(PNG, 8) }, { name: 'file', fileName: 'b.png', bytes: filled(PNG, 8) }]), MULTIPART), '一次只能上传一个文件'],
  ])('answers %s with code 0 and status 400', async (_what, send, msg) => {
    const res = await send()
    // Each of these bodies fails before the file's content matters, so the status is 400 and not
    // the 415 or 413 of a file that was read and refused.
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 0, msg: expect.stringContaining(msg), data: [] })
  })
})

describe('bodies over their limit', () => {
  // The JSON around the filler adds 11 bytes, so big(BODY_LIMIT) is 11 bytes over the limit.
  const big = (n: number) => `{"data":"${'x'.repeat(n)}"}`
  it.each([
    ['a main-API call', VERSION, 'application/json', { err: '请求内容不能超过1MB' }],
    ['a shop form', '/shop/getHomeInfo', 'application/x-www-form-urlencoded', { code: 0, msg: '请求内容不能超过1MB', data: null }],
    ['a group-buy call', '/pt/api/index/goodsInfo', 'application/json', { code: 0, msg: '请求内容不能超过1MB', data: null }],
    ['a stand-in payment', '/standin/pay', 'application/json', { ok: false, err: '请求内容不能超过1MB' }],
    ['a test control', '/__test/fault', 'application/json', { error: '请求内容不能超过1MB' }],
  ])('refuses %s with 413 in its own envelope, by length and when streamed', async (_what, path, type, reply) => {
    const byLength = await post(path, big(BODY_LIMIT), type)
    expect([byLength.status, await byLength.json()]).toEqual([413, reply])

    // The stream is one byte over and holds nothing but spaces, which is not valid JSON. A 413
    // therefore shows that the size is judged ahead of the syntax. Node demands duplex "half" for
    // a request with a stream as its body, and the cast lets that field through the type.
    const init = { method: 'POST', headers: { 'Content-Type': type }, body: streamed(BODY_LIMIT + 1), duplex: 'half' } as RequestInit
    const byStream = await app.request(path, init)
    expect([byStream.status, await byStream.json()]).toEqual([413, reply])
  })

  it('refuses an upload over the video cap without taking it in', async () => {
    // The header claims 300 MB while the stream holds 1 KB, so the refusal can come from the
    // declared length alone.
    const declared = await app.request('/upload', {
      method: 'POST',
      headers: { 'Content-Type': MULTIPART, 'Content-Length': String(300 * 1024 * 1024) },
      body: streamed(1024),
      duplex: 'half',
    } as RequestInit)
    expect([declared.status, await declared.json()]).toEqual([413, { code: 0, msg: '文件不能超过50MB', data: [] }])

    // No length is declared here, so the bytes have to be counted as they arrive. The extra 1 MB
    // goes past the 64 KB that UPLOAD_BODY_LIMIT allows on top of the largest video for the form's
    // own lines.
    const init = { method: 'POST', headers: { 'Content-Type': MULTIPART }, body: streamed(VIDEO_LIMIT + 1024 * 1024), duplex: 'half' } as RequestInit
    const res = await app.request('/upload', init)
    expect(res.status).toBe(413)
  })

  it('takes a body just within the limit', async () => {
    // The field name and equals sign add 4 bytes, which leaves the body 96 bytes under the limit.
    const res = await post('/shop/getHomeInfo', new URLSearchParams({ pad: 'x'.repeat(BODY_LIMIT - 100) }), 'application/x-www-form-urlencoded')
    expect(res.status).toBe(200)
  })
})

describe('malformed bodies get the envelope', () => {
  // The field itself is complete but the closing delimiter is missing, so a lenient parser might
  // accept it. The replies below demand that it is refused.
  const brokenMultipart = Buffer.from('--b0\r\nContent-Disposition: form-data; name="id"\r\n\r\n1')
  it.each([
    ['a shop endpoint, cut-off multipart', '/shop/getProducInfo', MULTIPART, brokenMultipart, { code: 0, msg: '请求内容不是有效的表单', data: null }],
    ['a shop endpoint, multipart without boundary', '/shop/getHomeInfo', 'multipart/form-data', 'x', { code: 0, msg: '请求内容不是有效的表单', data: null }],
    ['a shop endpoint, broken JSON', '/shop/getHomeInfo', 'application/json', '{"a":', { code: 0, msg: '请求体不是有效的 JSON 对象', data: null }],
    ['a group-buy endpoint, cut-off multipart', '/pt/api/index/goodsInfo', MULTIPART, brokenMultipart, { code: 0, msg: '请求内容不是有效的表单', data: null }],
    ['a group-buy endpoint, a JSON list', '/pt/api/index/addressList', 'application/json', '[1]', { code: 0, msg: '请求体不是有效的 JSON 对象', data: null }],
    ['the stand-in payment, broken JSON', '/standin/pay', 'application/json', '{', { ok: false, err: '请求体不是有效的 JSON' }],
    ['the WeChat sheet, broken JSON', '/standin/wechat/authorize', 'application/json', '{', { ok: false, err: '请求体不是有效的 JSON' }],
    ['the main API, broken JSON', VERSION, 'application/json', '{', { err: '请求体不是有效的 JSON' }],
  ])('on %s, without a 500 or a log line', async (_what, path, type, body, reply) => {
    // The spy is in place before the request, so anything logged while it is handled gets counted
    // and kept out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await post(path, body, type)
    // The status is only bounded here, and the reply is what gets compared exactly, as each group
    // of routes has an envelope of its own.
    expect(res.status).toBeLessThan(500)
    expect(await res.json()).toEqual(reply)
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it('answers the venue page with its own page and a message', async () => {
    // The venue page is meant for a person, so its error comes as text within the page and not as
    // a JSON envelope.
    const res = await post('/standin/venue', brokenMultipart, MULTIPART)
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('核销失败：请求内容不是有效的表单')
  })
})

describe('CORS only where a browser needs it', () => {
  // This is the question a browser asks before it sends JSON to another origin. It names
  // content-type because application/json is not among the types allowed without asking.
  const preflight = (path: string, origin: string) =>
    app.request(path, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } })
  it.each([
    [VERSION, DEV, DEV],
    ['/shop/getHomeInfo', DEV, DEV],
    ['/pt/api/index/goodsInfo', 'http://localhost:5173', 'http://localhost:5173'],
    ['/upload', DEV, DEV],
    ['/files/lesson-101.webp', DEV, DEV],
    ['/update/lantujian-member.apk', DEV, DEV],
    [VERSION, 'https://evil.example', null],
    ['/files/lesson-101.webp', 'http://127.0.0.1:9999', null],
    ['/__test/reset', DEV, null],
    ['/standin/pay', DEV, null],
    ['/standin/venue', DEV, null],
  ])('%s from %s allows %s', async (path, origin, allowed) => {
    // A missing header reads as null, so the rows with null demand that no origin is allowed at
    // all.
    expect((await preflight(path, origin)).headers.get('access-control-allow-origin')).toBe(allowed)
    // The actual response needs the header as well as the preflight, or the browser would withhold
    // the reply from the page. Some of these routes expect a POST, which does not matter as only
    // the header is read.
    const res = await app.request(path, { headers: { Origin: origin } })
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })

  it.each([
    ['a page of another site', { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a page of another port on this host', { Origin: 'http://127.0.0.1:9999', 'Sec-Fetch-Site': 'same-site' }, 403],
    ['an old browser that only names another origin', { Origin: 'https://evil.example' }, 403],
    ['the app itself', { Origin: ORIGIN, 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['a tool that sends neither', {}, 200],
  ])('lets the test control and the stand-in pages take a form post from %s: %s', async (_what, headers, status) => {
    // A text/plain post is sent by browsers without a preflight, so CORS headers alone would not
    // keep it from resetting the state. The origin has to be checked on the request itself.
    const reset = await post('/__test/reset', 'x', 'text/plain', headers)
    expect(reset.status).toBe(status)
    // The code "none" matches nothing pending, yet the page still answers 200 once the request is
    // let in, so the status tells only whether the origin was accepted.
    const pay = await post('/standin/venue', new URLSearchParams({ code: 'none' }), 'application/x-www-form-urlencoded', headers)
    expect(pay.status).toBe(status)
  })
})

describe('requests that change state from another site', () => {
  const FORM = 'application/x-www-form-urlencoded'
  // Reads the cart without an Origin header, as a tool would, so the look at the state does not
  // depend on the headers under test.
  const cart = async () => (await app.request('/shop/getMyCartList?uid=10001')).json()
  it.each([
    ['a page of another site', { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a sandboxed page', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['an old browser that only names another origin', { Origin: 'https://evil.example' }, 403],
    ['the dev server', { Origin: DEV, 'Sec-Fetch-Site': 'same-site' }, 200],
    ['the app itself', { Origin: ORIGIN, 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['a phone app or a tool that sends neither', {}, 200],
  ])('answers a form in a member\'s name from %s (%j) with %i', async (_what, headers, status) => {
    const before = await cart()
    // The member is named by the uid in the form, so another site could fill it in. That is why
    // the origin has to decide.
    const shop = await post('/shop/selectCart', new URLSearchParams({ uid: '10001', selectType: '0' }), FORM, headers)
    expect(shop.status).toBe(status)
    if (status === 403) {
      expect(await shop.json()).toMatchObject({ code: 0, msg: '不接受来自其他网站的请求' })
      // The status alone would not show that the refusal came before the change, so the cart is
      // compared with its earlier copy.
      expect(await cart()).toEqual(before)
    }
    for (const [path, body, type] of [
      [VERSION, '{"data":{}}', 'text/plain'],
      ['/pt/api/index/goodsInfo', 'goods_id=1', FORM],
      ['/upload', 'x', 'text/plain'],
    ]) {
      // Only whether the status is 403 is compared, because an accepted request may still fail for
      // another reason: "x" is no multipart upload. The path stands on both sides so that a
      // failure names its route.
      expect([path, (await post(path, body, type, headers)).status === 403]).toEqual([path, status === 403])
    }
  })
})

describe('host names', () => {
  // Host, Origin and Sec-Fetch-Site agree with each other here, as they do for a page whose own
  // name resolves to this machine. An origin check would let that pass, so the host name must be
  // judged separately.
  const sameOrigin = (host: string) => ({ Host: host, Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' })
  // Two of these names begin with an accepted one, so a comparison by prefix would let them in.
  // The whole name has to match, leaving out the port.
  it.each(['rebind.evil.example:8817', '127.0.0.1.evil.example', 'localhost.evil.example:8787', '192.168.1.20:8787', '[::2]:8787'])(
    'refuses every route under %s with 421',
    async (host) => {
      for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/standin/sms'], ['GET', '/standin/venue'], ['POST', VERSION], ['GET', '/files/lesson-101.svg']]) {
        // The path has no host of its own, so the Host header carries the name being judged.
        const res = await app.request(path, { method, headers: sameOrigin(host) })
        expect(res.status, `${method} ${path}`).toBe(421)
      }
      // a request whose target names the host in full is judged by that name too
      expect((await app.request(`http://${host}/__test/reset`, { method: 'POST' })).status).toBe(421)
    },
  )

  // The ports differ and one name is in capitals, so neither may count. The last name is the host
  // of the origin given to createStandin.
  it.each(['127.0.0.1:8787', 'localhost:5173', 'LOCALHOST', '[::1]:8787', 'standin.test'])('answers under %s', async (host) => {
    expect((await app.request('/__test/reset', { method: 'POST', headers: sameOrigin(host) })).status).toBe(200)
  })
})

describe('the venue page', () => {
  /** a request as it arrives through a socket from `address` */
  const from = (address: string) => ({ incoming: { socket: { remoteAddress: address, remotePort: 50000, remoteFamily: address.includes(':') ? 'IPv6' : 'IPv4' } } })
  // The capitals in the media type are on purpose, and this form is sent both from refused
  // addresses and from the local one.
  const form = (code: string) => ({ method: 'POST', headers: { 'Content-Type': 'Application/X-WWW-Form-Urlencoded' }, body: new URLSearchParams({ code }) })

  it('lists and redeems the pending codes only for this machine', async () => {
    const pending = pendingWriteOffs()
    // Guards the next line: with nothing pending there would be no code to look for.
    expect(pending.length).toBeGreaterThan(0)
    const code = pending[0].二维码文本
    // The second address is an IPv4 address in its IPv6 form, as a socket open to both reports it.
    // It must be recognised as another machine too.
    for (const address of ['192.168.1.20', '::ffff:10.0.0.7']) {
      // The third argument is the environment, where the Node adapter puts the incoming request,
      // so the app reads the caller's address as it would from a real socket.
      const page = await app.request('/standin/venue', {}, from(address))
      expect(page.status).toBe(403)
      // The refusal page must not show the code either, since whoever reads the code could redeem
      // it.
      expect(await page.text()).not.toContain(code)
      expect((await app.request('/standin/venue', form(code), from(address))).status).toBe(403)
    }
    // Compares the list with the one taken before the refused posts, which shows that none of them
    // redeemed a code.
    expect(pendingWriteOffs()).toEqual(pending)

    // The list is read before the code is redeemed, while it is still pending.
    expect(await (await app.request('/standin/venue', {}, from('127.0.0.1'))).text()).toContain(code)
    // the form's media type in capitals is still a form
    expect(await (await app.request('/standin/venue', form(code), from('::1'))).text()).toContain('核销成功')
  })
})

describe('serving the built app', () => {
  // This setup runs while the tests are being collected, so the folder is filled before the app
  // below is created on it.
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  mkdirSync(join(dist, 'assets'))
  // The repeated paragraph brings the page to more than 3200 bytes, enough for compression to pay
  // off.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>岚途健</title>${'<p>岚途健</p>'.repeat(200)}`)
  // The hash in the name changes with the content, so this file may be cached for a year (31536000
  // seconds) as immutable. The plain index.js next to it can change under the same name and gets
  // an hour.
  writeFileSync(join(dist, 'assets', 'index-B2x8c9Qd.js'), `export const a = "${'a'.repeat(4000)}"`)
  writeFileSync(join(dist, 'assets', 'index.js'), 'export {}')
  // the build's Brotli copy of a script
  const script = `export const b = "${'b'.repeat(4000)}"`
  writeFileSync(join(dist, 'assets', 'page-C3y9d0Re.js'), script)
  // The copy lies beside the script under the same name plus .br. The other files have none, so
  // for them gzip is the best on offer.
  writeFileSync(join(dist, 'assets', 'page-C3y9d0Re.js.br'), brotliCompressSync(script))
  const site = createStandin({ test: false, distDir: dist })

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-B2x8c9Qd.js', 'public, max-age=31536000, immutable'],
    ['/assets/index.js', 'public, max-age=3600'],
  ])('gives %s the cache life %s', async (path, cache) => {
    expect((await site.request(path)).headers.get('cache-control')).toBe(cache)
  })

  it('compresses text for a browser that takes gzip, and guards the page', async () => {
    // The browser offers br as well, but index.html has no Brotli copy, so gzip is the expected
    // answer.
    const res = await site.request('/', { headers: { 'Accept-Encoding': 'gzip, deflate, br' } })
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('<title>岚途健</title>')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    expect(res.headers.get('x-frame-options')).toBe('DENY')

    const plain = await site.request('/')
    expect(plain.headers.get('content-encoding')).toBeNull()
  })

  it('sends the build\'s Brotli copy to a browser that takes it, gzip or the file itself to one that does not', async () => {
    const path = '/assets/page-C3y9d0Re.js'
    const br = await site.request(path, { headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } })
    expect(br.headers.get('content-encoding')).toBe('br')
    // The type must be that of the script and not of the .br file, or the browser would refuse to
    // run it as a module.
    expect(br.headers.get('content-type')).toContain('javascript')
    expect(br.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    // The same address yields different bytes by encoding, so a cache has to keep them apart by
    // this header.
    expect(br.headers.get('vary')).toContain('Accept-Encoding')
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(script)

    // No gzip copy was written to the folder, so the app compresses the script itself for this
    // browser.
    const gz = await site.request(path, { headers: { 'Accept-Encoding': 'gzip' } })
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(script)

    const plain = await site.request(path)
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  it('lets the app frame the maker\'s web pages, and compresses API replies', async () => {
    const page = await app.request('/xieyi/huiyuan_fwxy.html')
    // The built app's page forbids framing altogether, while these pages are shown in a frame of
    // the app and so allow their own origin. The older header on the next line has to say the
    // same.
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'")
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN')

    const home = await app.request('/shop/getHomeInfo', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(home.headers.get('content-encoding')).toBe('gzip')
  })
})
