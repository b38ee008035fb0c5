/**
 * The stand-in's SMS gateway: every code the server "sends" lands here. When the
 * stand-in runs for people, each one is also printed on the console, and the page
 * /standin/sms lists them, newest first, so a tester can sign up without a phone.
 */
import type { Hono } from 'hono'
import { fromThisMachine } from './http'
import { defineSlice } from './state'

export interface SentSms {
  phone: string
  code: string
  /** what the code is for, as the page names it */
  purpose: string
  at: Date
  expiresAt: number
}

/** the wrong try that voids a code, so its six digits cannot be guessed through */
export const SMS_CODE_TRIES = 5
export const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取'

/** the page keeps the latest codes only */
const KEPT = 50

const outbox = defineSlice('sms-outbox', () => [] as SentSms[])

let echo: ((line: string) => void) | null = null

/** prints each code sent from now on through `print`; null keeps the console quiet */
export function echoSms(print: ((line: string) => void) | null): void {
  echo = print
}

/** records a code the server sends to a phone */
export function sendSms(phone: string, code: string, purpose: string, ttlMs: number): void {
  const at = new Date()
  const list = outbox()
  list.unshift({ phone, code, purpose, at, expiresAt: at.getTime() + ttlMs })
  list.length = Math.min(list.length, KEPT)
  echo?.(`短信验证码 ${phone} ${code}（${purpose}）`)
}

/** the codes sent, newest first */
export function sentSms(): readonly SentSms[] {
  return outbox()
}

// Asia/Shanghai has no daylight saving: UTC+8 all year
const shanghaiTime = (at: Date) => new Date(at.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

const esc = (t: string) => t.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string)

function smsPage(now = Date.now()): string {
  const rows = sentSms()
    .map(
      (m) => `<li><div><b>${esc(m.phone)}</b><small>${esc(m.purpose)} · ${esc(shanghaiTime(m.at))}${m.expiresAt <= now ? ' · 已过期' : ''}</small></div>
<code>${esc(m.code)}</code></li>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>短信验证码（测试替身）</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f6f7f9;color:#333}
header{background:#35c17c;color:#fff;padding:14px 16px}header h1{margin:0;font-size:18px}header p{margin:2px 0 0;font-size:12px;opacity:.9}
main{padding:12px 16px}ul{list-style:none;margin:0;padding:0}
li{display:flex;align-items:center;justify-content:space-between;gap:10px;background:#fff;border-radius:10px;padding:10px 12px;margin-bottom:10px}
li small{display:block;color:#888;font-size:12px}li code{font-size:22px;letter-spacing:3px;color:#137a46;user-select:all}
</style></head><body>
<header><h1>短信验证码</h1><p>测试替身：服务器发出的验证码都在这里，最新的在最上面（每5秒刷新）</p></header>
<main>
<ul>${rows || '<li>还没有发出验证码；在登录页点“获取验证码”后刷新本页</li>'}</ul>
</main></body></html>`
}

/** the page of sent codes; it answers only on this machine, as the codes sign anyone in */
export function mountSmsStandin(app: Hono): void {
  app.get('/standin/sms', (c) => {
    c.header('Cache-Control', 'no-store')
    if (!fromThisMachine(c)) return c.text('短信验证码页只对本机开放', 403)
    return c.html(smsPage())
  })
}
