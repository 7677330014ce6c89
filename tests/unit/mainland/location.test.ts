/*
 * Checks that getLocation converts the device's point to gcj02 and rejects on a refusal, an
 * unusable point or a silence that reaches the time limit. The geolocation plugin is replaced by
 * one mock function, which each step loads with its next answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'

const getCurrentPosition = vi.fn()
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: (...args: unknown[]) => getCurrentPosition(...args) } }))

/**
 * Imported only after the mock function exists, since loading the module runs the mock factory.
 */
const { getLocation, LOCATION_TIMEOUT_MS } = await import('@/kit/location')

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } })

afterEach(() => {
  getCurrentPosition.mockReset()
  vi.useRealTimers()
})

describe('the device position', () => {
  it('turns the device point from WGS-84 into gcj02', async () => {
    getCurrentPosition.mockResolvedValue(at(31.2304, 121.4737))
    // gcoord takes longitude first, whereas the helper above takes latitude first.
    const [lng, lat] = gcoord.transform([121.4737, 31.2304], gcoord.WGS84, gcoord.GCJ02)
    const point = await getLocation()
    expect(point).toEqual({ latitude: lat, longitude: lng })
    // Inside China the two datums differ by a few hundred metres.
    expect(Math.abs(point.longitude - 121.4737)).toBeGreaterThan(0.001)
  })

  it('fails when refused, when the device gives no point, and when no answer comes within 10 s', async () => {
    getCurrentPosition.mockRejectedValueOnce(new Error('User denied Geolocation'))
    await expect(getLocation()).rejects.toThrow('denied')
    getCurrentPosition.mockResolvedValueOnce(at(Number.NaN, Number.NaN))
    await expect(getLocation()).rejects.toThrow()

    vi.useFakeTimers()
    getCurrentPosition.mockReturnValueOnce(new Promise(() => undefined))
    const late = getLocation()
    // Both outcomes are handled before the clock moves, so the rejection never goes unhandled.
    const outcome = late.then(
      () => 'answered',
      () => 'failed',
    )
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1)
    // outcome stands first in the race, so an early failure would win over 'waiting'.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('failed')
  })
})
