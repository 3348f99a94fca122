// The device position and the great-circle distance between two points.
import type { Position } from '../lib/records';
import { distanceKm } from '../lib/distance';
import {
  isLocationServiceOn,
  locationPermission,
  readCurrentPosition,
  requestLocationPermission,
  requestLocationServiceOn,
} from '../platform/location';

// The platform read can hang for ever without a fix; past this it counts as failed.
const READ_TIMEOUT_MS = 10_000;

function readWithin(ms: number): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('TimeoutException: position not read within ' + ms + ' ms')),
      ms,
    );
    readCurrentPosition().then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class LocationController {
  /**
   * The device position, or null when the service stays off or the permission is refused.
   * Throws when the platform fails to read the position.
   */
  async getMyLocation(): Promise<Position | null> {
    if (!(await isLocationServiceOn()) && !(await requestLocationServiceOn())) return null;
    if ((await locationPermission()) === 'denied') {
      // An approximate grant is a grant: its position is coarser, but a position.
      const answer = await requestLocationPermission();
      if (answer !== 'granted' && answer !== 'grantedLimited') return null;
    }
    return readWithin(READ_TIMEOUT_MS);
  }

  /** Kilometres between two points in degrees; point 1 is the device and must be known. */
  calculateDistance(
    lat1: number | null | undefined,
    lon1: number | null | undefined,
    lat2: number,
    lon2: number,
  ): number {
    if (lat1 == null || lon1 == null) throw new Error('device position unknown');
    return distanceKm(lat1, lon1, lat2, lon2);
  }
}
