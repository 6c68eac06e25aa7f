// The map provider's geocoding service: an area name to a position. Failures are silent (null), and without a
// key there is no service to ask: nothing leaves the phone and the caller goes on as after a failure.
import { settings } from '@/config/settings';
import { http } from '@/platform/http';
import { list, rec, str } from './read';

export interface GeoPoint {
  longitude: number;
  latitude: number;
}

export async function geocode(address: string, extra: Record<string, string> = {}): Promise<GeoPoint | null> {
  if (!settings.mapKey) return null;
  const params = new URLSearchParams({ key: settings.mapKey, address, ...extra });
  try {
    const res = await http().request({
      method: 'GET',
      url: `${settings.geocodeHost}/v3/geocode/geo?${params.toString()}`,
      responseType: 'json',
    });
    const body = rec(res.data);
    if (String(body.status) !== '1') return null;
    // The provider answers longitude first.
    const [lon, lat] = str(rec(list(body.geocodes)[0]).location)
      .split(',')
      .map(Number);
    return Number.isFinite(lon) && Number.isFinite(lat) ? { longitude: lon, latitude: lat } : null;
  } catch {
    return null;
  }
}
