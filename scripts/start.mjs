// npm start: build the app for the stand-in, then serve app and stand-in on one address.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const host = process.env.HOST || '127.0.0.1'
const port = process.env.PORT || '8787'

/**
 * The process started last: the build, then the server. The signal handlers pass signals on to it
 * while its exitCode is null.
 */
let child = null
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true
    if (child && child.exitCode === null) child.kill(signal)
    else process.exit(130)
  })
}

function run(args, options = {}) {
  // own process group: a Ctrl-C reaches the child once, through us
  child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', detached: true, ...options })
  return child
}

function exited(proc) {
  // A child ended by a signal has a null code, which becomes 1 here.
  return new Promise((resolve) => proc.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0))))
}

const build = run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'standin'])
const built = await exited(build)
// Comes before the check of `built`, so that an interrupted build is not reported as a failed one.
if (stopping) process.exit(130)
if (built !== 0) {
  console.error('构建失败 (vite build exited with %d)', built)
  process.exit(built)
}

const env = { ...process.env, HOST: host, PORT: port, DIST_DIR: 'dist' }
delete env.STANDIN_TEST // the test control stays off for people
/**
 * stdout is piped, not inherited, so that the listening line can be spotted and the addresses
 * printed after it.
 */
const server = run(['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'inherit'] })
/**
 * Keeps the banner to one printing; still false at the end, it means the server stopped before
 * listening, which brings the port hint.
 */
let announced = false
server.stdout.on('data', (d) => {
  process.stdout.write(d)
  if (!announced && /stand-in listening on http:\/\//.test(String(d))) {
    announced = true
    const base = `http://${host}:${port}`
    console.log(
      [
        '',
        `打开 ${base}/ (手机视图效果最佳；浏览器开发者工具里切换到手机尺寸)`,
        `短信验证码：印在下面，也列在 ${base}/standin/sms`,
        `场馆扫码核销：${base}/standin/venue`,
        '测试账号（手机号 / 密码）：13800000001 / abc12345，13800000002 / qwer5678（见 README）',
        '按 Ctrl-C 停止',
        '',
      ].join('\n'),
    )
  }
})
const code = await exited(server)
// Stopping a running server is its normal end, hence 0, where an interrupted build gives 130.
if (stopping) process.exit(0)
if (!announced) console.error(`stand-in stopped before it listened (is port ${port} in use? set PORT to another one)`)
process.exit(code)
