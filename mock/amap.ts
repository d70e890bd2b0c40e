import type { GeoAnswer } from './state'

/**
 * Reverse geocoding in the shape of the map service's web API. The answer is the configured
 * place whatever the position; nothing of the request is echoed back.
 */
export function regeo(query: URLSearchParams, geo: GeoAnswer): Record<string, unknown> {
  if (!/^[0-9a-f]{32}$/.test(query.get('key') ?? '')) {
    return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  }
  const [lng, lat] = (query.get('location') ?? '').split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  if (geo.fail) return { status: '0', info: geo.fail, infocode: '30001' }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${geo.province}${geo.city}${geo.district}`,
      addressComponent: {
        country: '中国',
        province: geo.province,
        city: geo.city,
        district: geo.district,
        adcode: geo.adcode,
        streetNumber: { location: `${geo.longitude},${geo.latitude}` },
      },
    },
  }
}
