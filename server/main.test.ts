// The stand-in as a process: what a restart keeps, and how it stops.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const running = new Set<ChildProcess>()

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

interface Run {
  base: string
  exited: Promise<number | null>
  stop(): void
}

/** starts `server/main.ts` as `npm test`'s journeys do, and waits until it listens */
async function start(dataDir: string): Promise<Run> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), STANDIN_TEST: '1', STANDIN_DATA_DIR: dataDir, DIST_DIR: 'no-such-dir' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  running.add(child)
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => (running.delete(child), resolve(code))))
  await new Promise<void>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (d) => {
      out += d
      if (out.includes('stand-in listening on')) resolve()
    })
    void exited.then((code) => reject(new Error(`stand-in exited with ${code} before it listened`)))
  })
  return { base: `http://127.0.0.1:${port}`, exited, stop: () => child.kill('SIGTERM') }
}

afterEach(() => {
  for (const child of running) child.kill('SIGKILL')
})

async function op(run: Run, name: string, data: unknown) {
  const res = await fetch(`${run.base}/api/${encodeURIComponent(`新jxk_会员端_${name}`)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  return res.json()
}

async function signUp(run: Run, phone: string): Promise<number> {
  await op(run, 'login_login_发送短信', { 手机号: phone })
  const { code } = await (await fetch(`${run.base}/__test/sms?phone=${phone}`)).json()
  const reply = await op(run, 'login_login_用户手机登录', { 手机号: phone, 验证码: code })
  expect(reply.err).toBeNull()
  return reply.data.用户id
}

describe('the stand-in process', () => {
  it('hands a member who signs up after a restart a new id, never one an earlier run gave', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
    const first = await start(dataDir)
    const before = await signUp(first, '13911110001')
    first.stop()
    expect(await first.exited).toBe(0)

    const second = await start(dataDir)
    const after = await signUp(second, '13911110002')
    expect(after).toBeGreaterThan(before)
    // the first member's kept id now names nobody: the app asks them to sign in again
    expect((await op(second, 'login_login_是否能被邀请', { 用户id: before })).err).toBe('用户不存在')
    expect(readFileSync(join(dataDir, 'last-member-id'), 'utf8')).toBe(String(after))
  }, 30_000)

  it('answers the requests in flight when it is told to stop, and then exits', async () => {
    const run = await start(mkdtempSync(join(tmpdir(), 'standin-data-')))
    const banners = '新jxk_会员端_index_index_获取轮播图片'
    await fetch(`${run.base}/__test/fault`, { method: 'POST', body: JSON.stringify({ operation: banners, delayMs: 800 }) })
    const slow = op(run, 'index_index_获取轮播图片', {})
    // a reply on another connection shows the slow request has arrived
    expect((await op(run, 'login_login_是否能被邀请', { 用户id: 10001 })).data).toBe('是')
    run.stop()
    expect((await slow).data.length).toBeGreaterThan(0)
    expect(await run.exited).toBe(0)
    await expect(fetch(run.base)).rejects.toThrow()
  }, 30_000)
})
