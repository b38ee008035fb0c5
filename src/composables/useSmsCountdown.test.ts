/*
 * Checks the SMS-code countdown on fake timers: when it starts, when it refuses a tap, and how it
 * ends. Each test sends a request it controls, moves the clock by hand, and reads `left`, `busy`
 * and the number of timers still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'

/**
 * A promise settled from outside, so a test can look at the state while the request is still
 * waiting.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSmsCountdown', () => {
  let scope: ReturnType<typeof effectScope>
  let sms: ReturnType<typeof useSmsCountdown>
  beforeEach(() => {
    // `Date` is faked along with the timers because the time left is derived from a deadline, and
    // the two clocks must move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    scope = effectScope()
    sms = scope.run(() => useSmsCountdown())!
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  it('after success: busy while the request waits, 60 down to 0, refusing taps all along', async () => {
    const req = deferred()
    const send = vi.fn(() => req.promise)
    const first = sms.send(send)
    expect(sms.busy.value).toBe(true)
    expect(sms.left.value).toBe(0)
    // Refused by the pending request, as the countdown has not started yet.
    expect(await sms.send(send)).toBe(false)
    req.resolve()
    expect(await first).toBe(true)
    expect(sms.left.value).toBe(60)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.left.value).toBe(1)
    expect(await sms.send(send)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // A timer count of 0 shows the ticker is cleared at the end, not left running idle.
    expect([sms.left.value, sms.busy.value, vi.getTimerCount()]).toEqual([0, false, 0])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('after a failed request no countdown starts and the next tap sends', async () => {
    expect(await sms.send(() => Promise.reject(new Error('x')))).toBe(false)
    expect([sms.left.value, sms.busy.value]).toEqual([0, false])
    expect(await sms.send(async () => undefined)).toBe(true)
  })

  it('at the tap: counts down before the reply and goes on after a failure', async () => {
    const req = deferred()
    const sent = sms.send(() => req.promise, { startAt: 'tap' })
    expect(sms.left.value).toBe(60)
    req.reject(new Error('x'))
    expect(await sent).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sms.left.value).toBe(58)
  })

  it('derives time left from the deadline, so late ticks do not stretch it', async () => {
    await sms.send(async () => undefined)
    // Moves the clock without firing any timer; with the 1 second tick that follows, 31 seconds
    // have passed and 60 - 31 = 29 remain.
    vi.setSystemTime(Date.now() + 30_000) // the ticker was held up, e.g. in the background
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.left.value).toBe(29)
  })

  it('stops with its scope and never starts again, even when a request lands later', async () => {
    const req = deferred()
    const sent = sms.send(() => req.promise)
    // Stopped while the request is still out, so its later success must not start a ticker.
    scope.stop()
    req.resolve()
    await sent
    expect([sms.left.value, vi.getTimerCount()]).toEqual([0, 0])
    expect(await sms.send(async () => undefined)).toBe(false)
  })
})
