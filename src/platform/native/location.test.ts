/*
 * Checks the position service against a stubbed browser geolocation. Successful positions must
 * come out converted from WGS-84 to GCJ-02, and each error code must become a failure with its own
 * message. A browser without geolocation has to reject as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeFailure } from '../types';
import { browserLocation } from './location';

function stubGeolocation(outcome: { coords: Partial<GeolocationCoordinates> } | { code: number }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
        // Answers synchronously; the presence of a code decides between the error and the success
        // callback.
        if ('code' in outcome) failure({ code: outcome.code, message: 'x' } as GeolocationPositionError);
        else
          success({
            coords: { accuracy: 20, altitude: null, altitudeAccuracy: null, speed: null, ...outcome.coords },
          } as GeolocationPosition);
      },
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('browserLocation.getLocation', () => {
  // Published offsets of the GCJ-02 grid: Beijing lies about 600 m east and 150 m north of
  // its WGS-84 position, Shanghai east and south of it; outside China nothing moves.
  it.each([
    ['Beijing', { latitude: 39.915, longitude: 116.404 }, { latitude: 39.9164, longitude: 116.41025 }, 4],
    ['Shanghai', { latitude: 31.2304, longitude: 121.4737 }, { latitude: 31.2285, longitude: 121.4782 }, 3],
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }, { latitude: 48.8566, longitude: 2.3522 }, 6],
  ])('hands out the browser position in %s as GCJ-02', async (_place, wgs84, gcj02, digits) => {
    stubGeolocation({ coords: wgs84 });
    const location = await browserLocation.getLocation();
    // The last column sets the tolerance: 4 digits allow a difference below 0.00005 degrees, 3
    // digits below 0.0005. Paris uses 6, since its position must come back unmoved.
    expect(location.latitude).toBeCloseTo(gcj02.latitude, digits);
    expect(location.longitude).toBeCloseTo(gcj02.longitude, digits);
    expect(location.accuracy).toBe(20);
  });

  it.each([
    ['denied', { code: 1 }, 'getLocation:fail auth deny'],
    ['unavailable', { code: 2 }, 'getLocation:fail position unavailable'],
    ['too slow', { code: 3 }, 'getLocation:fail timeout'],
  ])('rejects with a failure when the position is %s', async (_what, outcome, errMsg) => {
    // The codes are those of the browser's GeolocationPositionError, so code 3 must end as
    // "getLocation:fail timeout".
    stubGeolocation(outcome);
    await expect(browserLocation.getLocation()).rejects.toMatchObject({ errMsg });
  });

  it('rejects when the browser has no geolocation', async () => {
    // Setting it to undefined hides the geolocation that the spread may have copied.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(browserLocation.getLocation()).rejects.toBeInstanceOf(NativeFailure);
  });
});
