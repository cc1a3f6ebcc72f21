/*
 * Checks browserDevice.getLocation against a stubbed navigator: the plain fix, its GCJ-02
 * conversion and the rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

// Without this, the empty navigator of the last test would stay in place for later ones.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser location', () => {
  it('hands the fix over as it is, or converted to GCJ-02 when asked', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 22.543227, longitude: 114.052793 } } as GeolocationPosition))
    expect(await browserDevice.getLocation()).toEqual({ latitude: 22.543227, longitude: 114.052793 })
    const gcj = await browserDevice.getLocation({ type: 'gcj02' })
    // The conversion moves the point by about -0.0027 degrees of latitude and +0.0051 of
    // longitude; four digits allow an error under 0.00005.
    expect(gcj.latitude).toBeCloseTo(22.5405, 4)
    expect(gcj.longitude).toBeCloseTo(114.0579, 4)
  })

  it('fails as the platform does when refused or missing', async () => {
    stubGeolocation((_, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    await expect(browserDevice.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
    // With no geolocation present, the call rejects before asking for a position.
    vi.stubGlobal('navigator', {})
    await expect(browserDevice.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
