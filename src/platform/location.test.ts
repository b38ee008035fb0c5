/*
 * Exercises the browser's location lookup with a replaced `navigator.geolocation` and a test
 * platform that answers the city request. The position and the city come from separate sources, so
 * the tests fail them separately: losing the city still resolves, losing the position rejects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTestPlatform, operationOf, reply } from './testing'
import { locationService } from './location'

/**
 * Answers synchronously with the given position, or with a refusal (code 1, permission denied) for
 * null. The property must be configurable, or it could be neither redefined nor deleted by later
 * steps.
 */
function grant(coords: { latitude: number; longitude: number } | null) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        coords ? ok({ coords } as GeolocationPosition) : fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    },
  })
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('browser location', () => {
  it('names the city of the position through the stand-in', async () => {
    const t = installTestPlatform()
    t.onRequest = () => reply({ address: { city: '昆明市' } })
    grant({ latitude: 25.04, longitude: 102.71 })
    expect(await locationService.getLocation({ geocode: true })).toEqual({ latitude: 25.04, longitude: 102.71, address: { city: '昆明市' } })
    expect(operationOf(t.requests[0])).toBe('standin_定位_逆地理编码')
    expect(t.requests[0].data).toEqual({ data: { 纬度: 25.04, 经度: 102.71 } })
  })

  // The result must lack `address` altogether in the three cases, whether the server reports an
  // error, knows no city or cannot be reached.
  it.each([
    ['a failed answer', () => reply(null, '错误')],
    ['no city', () => reply({ address: null })],
    ['no connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('keeps the position without an address after %s', async (_name, answer) => {
    const t = installTestPlatform()
    t.onRequest = answer as never
    grant({ latitude: 25.04, longitude: 102.71 })
    expect(await locationService.getLocation({ geocode: true })).toEqual({ latitude: 25.04, longitude: 102.71 })
  })

  it('fails when the member refuses or the browser has no location service', async () => {
    installTestPlatform()
    grant(null)
    await expect(locationService.getLocation({ geocode: true })).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
    // Deleting the fake leaves no location service, the second way to fail; the exact message is
    // left open here.
    Reflect.deleteProperty(navigator, 'geolocation')
    await expect(locationService.getLocation({ geocode: false })).rejects.toHaveProperty('errMsg')
  })
})
