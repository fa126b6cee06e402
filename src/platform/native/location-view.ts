// The map view of one point: name, address, coordinates and a link to an outside
// map page. No map tiles are loaded into the app.
import gcoord from 'gcoord';
import type { OpenLocationOptions } from '../types';
import { button, element, openOverlay } from './overlay';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

/** The outside map page of a GCJ-02 point; that map works in WGS-84. */
export function outsideMapUrl({
  latitude,
  longitude,
  scale,
}: Pick<OpenLocationOptions, 'latitude' | 'longitude' | 'scale'>): string {
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.GCJ02, gcoord.WGS84);
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(scale) || MAX_ZOOM));
  const point = `${lat.toFixed(6)}/${lng.toFixed(6)}`;
  const query = new URLSearchParams({ mlat: lat.toFixed(6), mlon: lng.toFixed(6) });
  return `https://www.openstreetmap.org/?${query}#map=${zoom}/${point}`;
}

/** Shows the point; resolves once the view is open, as the phone's map does. */
export async function showMapView(opts: OpenLocationOptions): Promise<void> {
  const overlay = openOverlay('bottom');
  const link = element(
    'a',
    {
      class: 'native-button native-button--accent',
      href: outsideMapUrl(opts),
      target: '_blank',
      rel: 'noopener noreferrer',
    },
    '在地图网站中查看',
  );
  overlay.root.append(
    element(
      'div',
      { class: 'native-sheet', role: 'dialog', 'aria-label': '查看位置' },
      element('p', { class: 'native-title' }, opts.name || '位置'),
      opts.address && element('p', { class: 'native-text' }, opts.address),
      element('p', { class: 'native-text' }, `纬度 ${opts.latitude.toFixed(6)}，经度 ${opts.longitude.toFixed(6)}`),
      link,
      button('关闭', () => overlay.close()),
    ),
  );
}
