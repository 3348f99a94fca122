/*
 * Checks how a position is obtained and how a distance is computed, with expo-location mocked so
 * that no device is needed. Each position test scripts the platform's answers to the service,
 * permission, dialog and read calls, then checks the outcome. The mocks are shared and reset
 * before each position test, so a test must set up the answers it relies on. The distance tests
 * use no mock and compare plain numbers.
 */
import * as Location from 'expo-location';

import { positionFix } from '../test_support/location_mock';
import { LocationController } from './location_controller';

// babel-jest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported binding.
jest.mock('expo-location', () =>
  jest.requireActual('../test_support/location_mock').locationMockModule(),
);

const mocked = jest.mocked(Location);

type Permission = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain' | 'android'>;

const granted: Permission = { status: 'granted' as Location.PermissionStatus, canAskAgain: true };
/**
 * The status still says granted; only the coarse accuracy marks the grant as approximate.
 */
const limited: Permission = { ...granted, android: { accuracy: 'coarse' } };
const denied: Permission = { status: 'denied' as Location.PermissionStatus, canAskAgain: true };
/**
 * Differs from denied only in canAskAgain, which decides whether the dialog is opened.
 */
const deniedForGood: Permission = { ...denied, canAskAgain: false };
const undetermined: Permission = {
  status: 'undetermined' as Location.PermissionStatus,
  canAskAgain: true,
};

const fix = positionFix(-7.25, 110.4);

function permissionResponse(p: Permission): Location.LocationPermissionResponse {
  // The spread cannot override granted or expires, because Permission has neither member.
  return { granted: p.status === 'granted', expires: 'never', ...p };
}

describe('getMyLocation', () => {
  // A reset also drops queued one-time answers, so a service answer left unused by one case cannot
  // leak into the next.
  beforeEach(() => jest.resetAllMocks());

  // The optional fields double as expectations: without switchOn, status or asked, the matching
  // platform call must not happen at all.
  it.each<{
    name: string;
    services: boolean[];
    switchOn?: 'accepts' | 'declines';
    status?: Permission;
    asked?: Permission;
    result: { latitude: number; longitude: number } | null;
  }>([
    {
      name: 'service off and the user declines to switch it on',
      services: [false, false],
      switchOn: 'declines',
      result: null,
    },
    {
      name: 'service off and the user switches it on',
      services: [false, true],
      switchOn: 'accepts',
      status: granted,
      result: { latitude: -7.25, longitude: 110.4 },
    },
    {
      name: 'permission already granted',
      services: [true],
      status: granted,
      result: { latitude: -7.25, longitude: 110.4 },
    },
    {
      name: 'permission granted with limits',
      services: [true],
      status: limited,
      result: { latitude: -7.25, longitude: 110.4 },
    },
    {
      name: 'permission denied and granted in the dialog',
      services: [true],
      status: denied,
      asked: granted,
      result: { latitude: -7.25, longitude: 110.4 },
    },
    {
      name: 'permission never asked and refused in the dialog',
      services: [true],
      status: undetermined,
      asked: denied,
      result: null,
    },
    {
      name: 'permission denied and granted only approximately in the dialog',
      services: [true],
      status: denied,
      asked: limited,
      result: { latitude: -7.25, longitude: 110.4 },
    },
  ])('$name', async ({ services, switchOn, status, asked, result }) => {
    // Queued in order, so [false, true] reports the service off at the first query and on at the
    // second.
    services.forEach((on) => mocked.hasServicesEnabledAsync.mockResolvedValueOnce(on));
    if (switchOn === 'accepts') mocked.enableNetworkProviderAsync.mockResolvedValue();
    if (switchOn === 'declines') {
      // The refusal arrives as a rejection, which getMyLocation must turn into null rather than
      // pass on.
      mocked.enableNetworkProviderAsync.mockRejectedValue(new Error('declined'));
    }
    if (status) mocked.getForegroundPermissionsAsync.mockResolvedValue(permissionResponse(status));
    if (asked) {
      mocked.requestForegroundPermissionsAsync.mockResolvedValue(permissionResponse(asked));
    }
    // Set even for cases that expect null, so a read made by mistake would show in the result as
    // well as in the call count.
    mocked.getCurrentPositionAsync.mockResolvedValue(fix);

    await expect(new LocationController().getMyLocation()).resolves.toEqual(result);

    // The counts pin the gates: after a declined switch-on the permission is not even looked up,
    // and a null result comes without a read.
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(switchOn ? 1 : 0);
    expect(mocked.getForegroundPermissionsAsync).toHaveBeenCalledTimes(status ? 1 : 0);
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledTimes(result ? 1 : 0);
  });

  it('reads without asking when denied for good, and throws when the platform refuses', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permissionResponse(deniedForGood));
    // getMyLocation goes on to the read here without a dialog, and readWithin passes this
    // rejection through to the caller.
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location permission denied'));
    await expect(new LocationController().getMyLocation()).rejects.toThrow('permission denied');
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives up on a read that hangs after 10 seconds', async () => {
    jest.useFakeTimers();
    try {
      mocked.hasServicesEnabledAsync.mockResolvedValue(true);
      mocked.getForegroundPermissionsAsync.mockResolvedValue(permissionResponse(granted));
      // A promise that never settles leaves the timer in readWithin as the only way out.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      // Both handlers are attached before the clock moves, so the later rejection becomes the
      // value 'failed' and is never unhandled.
      const outcome = new LocationController().getMyLocation().then(
        () => 'read',
        () => 'failed',
      );
      // The async variant lets pending promise callbacks run, so getMyLocation gets past its
      // awaits and starts its timer before the clock advances.
      await jest.advanceTimersByTimeAsync(9_999);
      const early = await Promise.race([outcome, Promise.resolve('waiting')]);
      expect(early).toBe('waiting');
      // 9,999 + 1 reaches the 10,000 ms limit exactly.
      await jest.advanceTimersByTimeAsync(1);
      // Raced against a settled promise, so that a longer time-out fails here instead of hanging.
      const late = await Promise.race([outcome, Promise.resolve('waiting')]);
      expect(late).toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('calculateDistance', () => {
  const controller = new LocationController();

  // One degree along the equator or a meridian gives the same length, and 180 of them give
  // 20015.0868 km, half the circumference of a sphere of radius 6371 km.
  it.each([
    [0, 0, 0, 1, 111.19492664454764],
    [0, 0, 1, 0, 111.19492664454764],
    [-7.7956, 110.3695, -7.7956, 110.3695, 0],
    [0, 0, 0, 180, 20015.086796020572],
  ])('from (%d, %d) to (%d, %d) is %d km', (lat1, lon1, lat2, lon2, km) => {
    // Exact equality, so a change to the formula that shifts only the last digits fails too.
    expect(controller.calculateDistance(lat1, lon1, lat2, lon2)).toBe(km);
  });

  it('is the same both ways', () => {
    const there = controller.calculateDistance(-7.7956, 110.3695, -6.2088, 106.8456);
    expect(controller.calculateDistance(-6.2088, 106.8456, -7.7956, 110.3695)).toBe(there);
    expect(there.toFixed(2)).toBe('427.06');
  });

  it.each([
    [null, 110],
    [-7, undefined],
  ])('throws without the device position (%p, %p)', (lat1, lon1) => {
    // Only null and undefined may throw: a guard on falsy values would also reject the valid
    // coordinate 0 used in the cases above.
    expect(() => controller.calculateDistance(lat1, lon1, -7, 110)).toThrow();
  });
});
