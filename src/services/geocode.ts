import { apiUrl } from '@/app/settings'
import { http } from '@/platform'
import { 逆地理编码 } from './ops/discovery'

/**
 * The city a position lies in, as the main API's geocoder names it; null when
 * it names none. Quiet on failure: the caller keeps its own city label.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<{ city?: string } | null> {
  const res = await http.request<{ data?: { address?: { city?: string } | null } }>({
    url: `${apiUrl}/api/${encodeURIComponent(逆地理编码.name)}`,
    method: 'POST',
    data: { data: { 纬度: latitude, 经度: longitude } },
  })
  return res.statusCode === 200 ? (res.data?.data?.address ?? null) : null
}
