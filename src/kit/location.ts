/**
 * The device's position in "gcj02" coordinates, the datum the app's servers
 * measure distances in. The device gives WGS-84; one conversion turns it.
 */

export interface Location {
  latitude: number
  longitude: number
}

/** Past this the position counts as unavailable, whether or not the device ever answers. */
export const LOCATION_TIMEOUT_MS = 10_000

function within<T>(ms: number, work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the position did not come in time')), ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/** Rejects when the position is refused, unavailable or late. */
export async function getLocation(): Promise<Location> {
  const asked = import('@capacitor/geolocation').then(({ Geolocation }) => Geolocation.getCurrentPosition({ timeout: LOCATION_TIMEOUT_MS }))
  const position = await within(LOCATION_TIMEOUT_MS, asked)
  const { latitude, longitude } = position.coords
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('the device gave no position')
  // The converter's tables come with the first position asked for, not with the app's start.
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}
