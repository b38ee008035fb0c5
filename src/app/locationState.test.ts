/*
 * Checks which answers of requestPosition reach the store when requests and choices overlap. Each
 * test starts a request, perhaps outdates it, then settles it by hand and looks at the result and
 * the stored longitude.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { chooseAutoLocation, chooseCity, requestPosition } from './locationState'

let t: TestPlatform

/** a position request whose answer the test gives later */
function held(longitude: number, latitude = 25) {
  // Assigned before `held` returns, because requestPosition calls `ask` synchronously, ahead of
  // its first await.
  let settle!: (fail?: boolean) => void
  const asked = requestPosition(
    () => new Promise<{ longitude: number; latitude: number }>((resolve, reject) => (settle = (fail) => (fail ? reject({ errMsg: 'fail' }) : resolve({ longitude, latitude })))),
  )
  return { asked, settle }
}

const stored = () => t.store.get('当前位置经度')

beforeEach(() => {
  // The store has to be in place first, since chooseAutoLocation writes to it.
  t = installTestPlatform({ store: {} })
  chooseAutoLocation()
})

describe('position requests', () => {
  it('the answer of the latest request is stored', async () => {
    const a = held(102.7)
    a.settle()
    expect(await a.asked).toEqual({ longitude: 102.7, latitude: 25 })
    expect(stored()).toBe(102.7)
  })

  it.each([
    ['a newer request', () => void held(99)],
    ['a chosen city', () => chooseCity({ 城市名字: '大理', 经度: '100.23', 纬度: '25.6' })],
    ['automatic location chosen again', () => chooseAutoLocation()],
  ])('an answer that comes after %s is dropped, and so is its failure', async (_, meanwhile) => {
    const ok = held(102.7)
    const failing = held(103)
    meanwhile()
    // Read after `meanwhile`, because choosing a city writes its own longitude, '100.23', which
    // the late 102.7 must not replace.
    const before = stored()
    ok.settle()
    failing.settle(true)
    expect(await ok.asked).toBeNull()
    expect(await failing.asked).toBeNull()
    expect(stored()).toBe(before)
  })

  it('a failure of the current request reaches the caller', async () => {
    const a = held(1)
    a.settle(true)
    await expect(a.asked).rejects.toEqual({ errMsg: 'fail' })
  })
})
