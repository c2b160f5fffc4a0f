/*
 * Runs `LocationService` against an in-memory device whose fields set the service, permission and
 * position, and whose `asked` counters show which calls reached it. The first group drives
 * `requestPermission` to its outcomes; the second covers the check that asks the user nothing and
 * the service being switched off and on. Device fields have to be set before the service call that
 * reads them.
 */
import { waitFor } from '@testing-library/react-native';

import { createMemoryLocation } from '../../platform/location/memory';
import { LocationService, POSITION_READ_LIMIT_MS } from './LocationService';
import { allowOnlyWarnings } from '../testing/consoleTesting';

// A position that cannot be read is logged.
allowOnlyWarnings([/^Reading the position failed /]);


describe('asking for the position', () => {
  // `set` overrides the device's defaults, so a field left out keeps its default. `state` and
  // `asked` list just the fields that matter to the case, since `toMatchObject` ignores the rest.
  it.each([
    {
      name: 'service off and left off: the permission is not asked',
      set: { serviceOn: false, serviceOnWhenAsked: false },
      outcome: 'serviceOff',
      state: { serviceEnabled: false, permissionGranted: null, locationData: null },
      asked: { service: 1, permission: 0, reads: 0 },
    },
    {
      name: 'service turned on when asked, permission given',
      set: { serviceOn: false },
      outcome: 'located',
      state: { serviceEnabled: true, permissionGranted: 'granted', locationData: { latitude: 30.0626, longitude: 31.2197 } },
      asked: { service: 1, permission: 1, reads: 1 },
    },
    {
      name: 'permission refused again',
      set: { permissionWhenAsked: 'denied' },
      outcome: 'permissionRefused',
      state: { permissionGranted: 'denied', locationData: null },
      asked: { permission: 1, reads: 0 },
    },
    {
      name: 'permission refused for good: not asked, and the read fails without throwing',
      set: { permission: 'deniedForever' },
      outcome: 'permissionRefused',
      state: { permissionGranted: 'deniedForever', locationData: null },
      asked: { permission: 0, reads: 1 },
    },
    {
      name: 'granted, but no position can be read',
      set: { permission: 'granted', position: null },
      outcome: 'unreadable',
      state: { permissionGranted: 'granted', locationData: null },
      asked: { permission: 0, reads: 1 },
    },
  ] as const)('$name', async ({ set, outcome, state, asked }) => {
    const { device, location } = createMemoryLocation();
    Object.assign(device, set);
    const service = new LocationService(location);
    const notified = jest.fn();
    service.addListener(notified);
    expect(await service.requestPermission()).toBe(outcome);
    expect(service).toMatchObject(state);
    // The counters prove the path taken. With 'deniedForever' the request is skipped, because
    // 'denied' alone leads to asking; the read is still tried once and fails, and the permission
    // then makes the outcome 'permissionRefused' instead of 'unreadable'.
    expect(device.asked).toMatchObject(asked);
    expect(notified).toHaveBeenCalled();
  });

  it('reads afresh on every call but follows the position once', async () => {
    const { device, location } = createMemoryLocation();
    const service = new LocationService(location);
    await service.requestPermission();
    await service.requestPermission();
    // Both calls read, but the second finds the service already listening and starts no second
    // watch, which would deliver each move twice.
    expect(device.asked).toMatchObject({ reads: 2, watches: 1 });
    device.move({ latitude: 30.1, longitude: 31.3 });
    expect(service.locationData).toEqual({ latitude: 30.1, longitude: 31.3 });
  });

  it('gives up on a read that never ends', async () => {
    // The fake clock must be in place before the request, or the read limit would be set on the
    // real one and the test would wait 20 seconds.
    jest.useFakeTimers();
    const { location } = createMemoryLocation();
    location.getPosition = () => new Promise(() => undefined);
    const service = new LocationService(location);
    const asking = service.requestPermission();
    // The async form lets pending promises run, so the service and permission checks can finish
    // and the limit's timer can be set.
    await jest.advanceTimersByTimeAsync(POSITION_READ_LIMIT_MS);
    expect(await asking).toBe('unreadable');
    jest.useRealTimers();
  });
});

describe('the service state', () => {
  it('checks without asking, and reports refusal when the service is off even with permission', async () => {
    const { device, location } = createMemoryLocation();
    Object.assign(device, { permission: 'granted', serviceOn: false });
    const service = new LocationService(location);
    await service.checkPermissionIOS();
    // The device grants the permission, yet 'denied' is reported: a service that is off overrides
    // both values.
    expect(service).toMatchObject({ serviceEnabled: false, permissionGranted: 'denied', locationData: null });
    device.serviceOn = true;
    await service.checkPermissionIOS();
    expect(service).toMatchObject({ serviceEnabled: true, permissionGranted: 'granted', isListening: true });
    // One read for two checks: the first returned before reading, and the second read because
    // there was no position yet.
    expect(device.asked).toMatchObject({ service: 0, permission: 0, reads: 1 });
  });

  it('follows the service turning off and on where the platform tells of it', async () => {
    const { device, location } = createMemoryLocation({ withServiceState: true });
    device.permission = 'granted';
    const service = new LocationService(location);
    await service.requestPermission();
    device.setService(false);
    expect(service.serviceEnabled).toBe(false);
    // Set before the service comes back, because that event triggers the read which must find the
    // new position.
    device.position = { latitude: 29.96, longitude: 31.25 };
    device.setService(true);
    // The service coming back reads the position again.
    await waitFor(() => expect(service.locationData).toEqual({ latitude: 29.96, longitude: 31.25 }));
    expect(service).toMatchObject({ serviceEnabled: true, permissionGranted: 'granted' });
    // Coming back calls for following again, but the watch from `requestPermission` is still there
    // and is kept.
    expect(device.asked.watches).toBe(1);
  });
});
