// Position from the browser's geolocation (WGS-84), handed out in GCJ-02 as the
// phone's location service does; the map view is an overlay of our own.
import { NativeFailure, type Location, type LocationService, type OpenLocationOptions } from '../types';

/**
 * How long the browser may take for a position before it reports code 3.
 */
const POSITION_TIMEOUT_MS = 15000;
/**
 * A cached position up to one minute old is accepted in place of a new one.
 */
const POSITION_MAX_AGE_MS = 60000;

/**
 * Keyed by the browser's error codes; a code outside this table is reported as "unknown".
 */
const failureReasons: Record<number, string> = {
  1: 'auth deny',
  2: 'position unavailable',
  3: 'timeout',
};

/**
 * Wraps the callback interface in a promise. Missing geolocation rejects with the same failure
 * type as a browser error, so callers handle one kind.
 */
function currentPosition(): Promise<GeolocationPosition> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.reject(new NativeFailure('getLocation:fail geolocation unavailable'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      resolve,
      (error) => reject(new NativeFailure(`getLocation:fail ${failureReasons[error.code] ?? 'unknown'}`, error.code)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    ),
  );
}

/** WGS-84 to GCJ-02; points outside China stay as they are. */
export async function toGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord');
  // gcoord takes and returns longitude first, the reverse of this function's parameters; swapping
  // them would convert a different place.
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

/**
 * The position is awaited before the conversion, so a refusal ends here without loading the
 * coordinate library. Altitude, its accuracy and speed are null when the browser does not know
 * them and become 0, so a 0 there can also mean unknown.
 */
async function getLocation(): Promise<Location> {
  const { coords } = await currentPosition();
  return {
    ...(await toGcj02(coords.latitude, coords.longitude)),
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    verticalAccuracy: coords.altitudeAccuracy ?? 0,
    horizontalAccuracy: coords.accuracy,
    speed: coords.speed ?? 0,
  };
}

async function openLocation(opts: OpenLocationOptions): Promise<void> {
  // Loaded on first use, so asking for a position does not bring in the map view.
  const { showMapView } = await import('./location-view');
  await showMapView(opts);
}

export const browserLocation: LocationService = { getLocation, openLocation };
