/*
 * Tests the map view through what it puts on screen, and the marker helpers through the values
 * they return. The view tests render the component in a language and read notices, pin offsets and
 * callback calls; those that need a drawn map go through a shared helper that also gives it a
 * size. Camera changes are checked indirectly, by comparing a pin's offsets before and after. The
 * helper tests need no rendering and pin down exact URLs, colours, layers and ring sizes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import en from '../../../../lang/en.json';
import { StyleSheet } from 'react-native';

import { renderInLanguage } from '../../../core/forms/formsTesting';
import { toasts } from '../../../core/feedback/toast';
import { Pilot } from '../../models/Pilot';
import { CameraMoves, locationCircle, mapPinOf, pinSourceOf, rippleRings } from './mapMarkers';
import type { PilotMarker } from './MapsReceiverState';
import { pinUrl } from '../../models/pinImages';
import { RequestGoogleMap, type RequestGoogleMapProps } from './RequestGoogleMap';

const BRANCH = { latitude: 30.0444, longitude: 31.2357 };
const pilot = new Pilot({ requestKey: '501', imageUrl: '', name: 'Omar', phone: '01001234567', pilotId: 88, deviceToken: '', status: 'accept', pricingMode: 'fxd' });
/**
 * Fields passed in replace the defaults whole, so a changed position needs both coordinates. The
 * pilot object is shared by all markers built here.
 */
const marker = (fields: Partial<PilotMarker> = {}): PilotMarker => ({
  requestKey: '501',
  position: { latitude: 30.05, longitude: 31.24 },
  pin: { kind: 'remote', uri: 'https://server.test/Assets/VehicleType/pin31.png' },
  picked: false,
  pilot,
  ...fields,
});

/**
 * Resolves only after the map has been given a size. The merged props are returned so that a test
 * can check the same mocks the component received, or render again with one prop changed.
 */
async function draw(props: Partial<RequestGoogleMapProps> = {}) {
  const all: RequestGoogleMapProps = {
    serviceEnabled: true,
    position: BRANCH,
    circle: locationCircle(BRANCH.latitude, BRANCH.longitude),
    markers: [marker()],
    onMarkerPress: jest.fn(),
    requestPermission: jest.fn(),
    ...props,
  };
  const view = await renderInLanguage(<RequestGoogleMap {...all} />);
  act(() => {
    // The test renderer runs no native layout pass, so the size has to be sent by hand.
    fireEvent(screen.getByTestId('live-map'), 'layout', { nativeEvent: { layout: { width: 360, height: 490 } } });
  });
  return { ...view, props: all };
}

/**
 * The style may be an array or nested, so it is flattened before the offsets are read.
 */
const placeOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: number; top: number };
  return { left: style.left, top: style.top };
};

describe('the map view', () => {
  it.each([
    ['off', false],
    ['not known yet', null],
  ])('with the location service %s shows the notice', async (_, serviceEnabled) => {
    // A position is supplied on purpose: the service check comes before the position check, so a
    // known position must not bring up the map. Null fails the `!== true` test just as false does.
    await renderInLanguage(<RequestGoogleMap serviceEnabled={serviceEnabled} position={BRANCH} circle={null} markers={[]} onMarkerPress={jest.fn()} requestPermission={jest.fn()} />);
    expect(screen.getByText('Turn on your location to see the map.')).toBeTruthy();
    expect(screen.queryByTestId('live-map')).toBeNull();
  });

  it('waits with a spinner until the position is known', async () => {
    await renderInLanguage(<RequestGoogleMap serviceEnabled position={null} circle={null} markers={[]} onMarkerPress={jest.fn()} requestPermission={jest.fn()} />);
    expect(screen.getByTestId('map-waiting')).toBeTruthy();
  });

  it.each([
    ['refused', en.map_location_refused],
    ['unreadable', en.Can_not_get_Location],
  ] as const)('says a position that was %s will not come, and its button asks again', async (problem, text) => {
    const retry = jest.fn();
    await renderInLanguage(
      <RequestGoogleMap serviceEnabled position={null} circle={null} markers={[]} onMarkerPress={jest.fn()} requestPermission={jest.fn()} locationProblem={problem} onRetryLocation={retry} />,
    );
    // A null position alone would give the spinner; the problem has to be tested first to replace
    // it.
    expect(screen.queryByTestId('map-waiting')).toBeNull();
    expect(within(screen.getByTestId('map-location-refused')).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-location'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws only the markers it is given, each at its position, and a tap opens its pilot', async () => {
    const second = marker({ requestKey: '502', position: { latitude: 30.03, longitude: 31.22 }, pin: { kind: 'bundled', state: 2 } });
    const { props } = await draw({ markers: [marker(), second] });
    const first = placeOf('map-pin-501');
    const other = placeOf('map-pin-502');
    // North is up and east is right, whatever the reading direction.
    expect(first.top).toBeLessThan(other.top);
    // Longitude 31.24 lies east of 31.22, so the first pin has the larger left. Both comparisons
    // rely on the opening camera's bearing of 0; the follow move's bearing of about 192.8 would
    // turn the order round.
    expect(first.left).toBeGreaterThan(other.left);
    expect(screen.getByTestId('map-circle-Car')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-pin-502'));
    // The map reports only a pin id; the component finds the marker whose requestKey equals it and
    // passes that marker on.
    expect(props.onMarkerPress).toHaveBeenCalledWith(second);
    expect(screen.getByLabelText('Request 501: Omar')).toBeTruthy();
  });

  it('moves the pins when the camera moves', async () => {
    const { rerender, props } = await draw();
    const before = placeOf('map-pin-501');
    // The new camera differs from the one last seen, so the component adopts it during render:
    // zoom goes from 5 to 14 and the centre from the branch to the pin.
    rerender(<RequestGoogleMap {...props} camera={CameraMoves.follow(marker().position)} />);
    const after = placeOf('map-pin-501');
    expect(after).not.toEqual(before);
  });

  it('my location asks for the location, and without a position only says so', async () => {
    const show = jest.spyOn(toasts, 'show');
    // `position` is still the branch here. A supplied `currentPosition` takes precedence even when
    // it returns null, so there is no fallback and the camera stays put.
    const { props } = await draw({ currentPosition: () => null });
    const before = placeOf('map-pin-501');
    fireEvent.press(screen.getByTestId('my-location'));
    expect(props.requestPermission).toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Your location could not be read. Try again.', background: '#1CB9DA' }));
    expect(placeOf('map-pin-501')).toEqual(before);
  });

  it('my location with a position moves to street level', async () => {
    // No `currentPosition` is given, so the tap uses `position` and zooms from 5 to 16.4746 around
    // the branch.
    await draw();
    const before = placeOf('map-pin-501');
    fireEvent.press(screen.getByTestId('my-location'));
    expect(placeOf('map-pin-501')).not.toEqual(before);
  });
});

describe('markers and their pictures', () => {
  // Type and state are joined without a separator: 12 and 1 give pin121, 3 and 2 give pin32.
  it.each([
    [12, 1, 'https://server.test/Assets/VehicleType/pin121.png'],
    [3, 2, 'https://server.test/Assets/VehicleType/pin32.png'],
  ])('vehicle type %i in state %i asks for %s', (type, state, url) => {
    expect(pinUrl('https://server.test', type, state as 1 | 2)).toBe(url);
  });

  it('uses the server picture, or ours for the state', () => {
    expect(pinSourceOf({ kind: 'remote', uri: 'https://server.test/x.png' })).toEqual({ uri: 'https://server.test/x.png' });
    expect(pinSourceOf({ kind: 'bundled', state: 1 })).toBeTruthy();
    expect(pinSourceOf({ kind: 'bundled', state: 1 })).not.toBe(pinSourceOf({ kind: 'bundled', state: 2 }));
    // The id must be the request key, since a tap is matched back to its marker by it. Layer 2
    // puts pins above the circle's layer 1.
    expect(mapPinOf(marker(), 'l')).toMatchObject({ id: '501', zIndex: 2 });
  });

  it('the branch circle lies under the pins', () => {
    expect(locationCircle(30, 31)).toEqual({
      id: 'Car',
      center: { latitude: 30, longitude: 31 },
      radius: 0,
      strokeWidth: 10,
      strokeColor: '#1CB9DA',
      fillColor: 'rgba(33,150,243,0.275)',
      zIndex: 1,
    });
  });

  it('the ripple at its start: radii 77.9, 63.6, 45 and 0 with rising opacity', () => {
    const rings = rippleRings(0, 100);
    // With width 100 the largest ring is sqrt(90² × 3 / 4) = 77.9; the factor then drops to 2, 1
    // and 0.
    expect(rings.map((ring) => Number(ring.radius.toFixed(1)))).toEqual([77.9, 63.6, 45, 0]);
    // Opacity is 1 - n / 4 at the start, so the largest ring is the faintest.
    expect(rings.map((ring) => ring.opacity)).toEqual([0.25, 0.5, 0.75, 1]);
  });
});
