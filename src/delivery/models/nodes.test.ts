/*
 * Pins how request, pilot and invitation nodes and push messages turn into model objects, and
 * which inputs are refused as a whole. Most cases take one valid sample, change a single key and
 * read it again, so a failure points at that key. Read nodes are then handed on to Pilot, which
 * shows that both the database form and the push form can fill a side entry. The last table holds
 * the id rules that the id helpers and RequestIDModel have to share.
 */
import { readValue } from '../../core/http/replyReader';
import { BranchInvitationNode } from './BranchInvitationNode';
import { BranchNode, LocationNode } from './BranchNode';
import { DriverNode, Remaining } from './DriverNode';
import { idText, wholeId } from '../../core/ids';
import { Pilot } from './Pilot';
import { RequestIDModel } from './RequestIDModel';
import { allowOnlyWarnings } from '../../core/testing/consoleTesting';

// A node or push of the wrong shape is skipped, and said so.
allowOnlyWarnings([/^An? (request node|pilot node|request push|invitation node) could not be read: "[\w.]+" is not /]);

/**
 * The valid base that the cases below spread and override. Latitude is a number and longitude a
 * text on purpose, so one read covers both accepted forms.
 */
const COMPLETE = {
  driverImageURL: 'https://img.test/p.png',
  driverName: 'Ahmed',
  driverPhone: '01100000011',
  requestStatus: 'accept',
  VichelTypeId: '2',
  driverId: 77,
  PricingMode: 'fxd',
  location: { latitude: 30.05, longitude: '31.23' },
  driverDeviceToken: 'dt-1',
  TripCount: 3,
};


describe('request nodes', () => {
  it('reads a complete node, positions given as numbers or texts', () => {
    const node = BranchNode.fromJson(COMPLETE);
    expect(node).toMatchObject({ driverName: 'Ahmed', driverId: 77, TripCount: 3, VichelTypeId: '2' });
    expect(node?.location).toEqual(new LocationNode(30.05, 31.23));
    expect(node?.isComplete).toBe(true);
  });

  // Each row checks just the keys it lists. The first two belong together: a missing "TripCount"
  // becomes 1 but a written 0 stays 0, so the default must depend on absence and not on a falsy
  // value.
  it.each([
    ['no "TripCount" is a trip of one order', { ...COMPLETE, TripCount: undefined }, { TripCount: 1, isComplete: true }],
    ['"TripCount" 0 stays 0', { ...COMPLETE, TripCount: 0 }, { TripCount: 0 }],
    ['no "location" is incomplete', { ...COMPLETE, location: undefined }, { location: undefined, isComplete: false }],
    ['no "driverName" is incomplete', { ...COMPLETE, driverName: undefined }, { isComplete: false }],
  ])('%s', (_, json, expected) => {
    expect(BranchNode.fromJson(json)).toMatchObject(expected);
  });

  // One bad key costs the whole node, even with every other key readable. There is no conversion
  // here: "77" is refused as "driverId", although the push form below takes its ids as texts.
  it.each([
    ['a text "driverId"', { ...COMPLETE, driverId: '77' }],
    ['a number "driverPhone"', { ...COMPLETE, driverPhone: 1100000011 }],
    ['a text "TripCount"', { ...COMPLETE, TripCount: '2' }],
    ['a position that is no number', { ...COMPLETE, location: { latitude: 'north', longitude: 31 } }],
    ['a position without longitude', { ...COMPLETE, location: { latitude: 30 } }],
    ['a list for a node', [COMPLETE]],
    ['nothing', null],
  ])('does not take a node with %s', (_, json) => {
    expect(BranchNode.fromJson(json)).toBeNull();
  });

  const PUSH = {
    Name: 'Mona',
    Phone: '01100000012',
    RequestStatusTypeId: 'Accepted',
    VicheleTypeId: '1',
    UserId: '88',
    PricingMode: 'pkm',
    Lat: '30.0444',
    Long: '31.2357',
    UserImage: 'https://img.test/m.png',
    DeviceToken: 'dt-2',
  };

  it('reads the push form: texts converted, no location and no trip count', () => {
    const node = BranchNode.fromJsonForNotification(PUSH);
    expect(node).toMatchObject({ driverName: 'Mona', VichelTypeId: '1', driverId: 88, lat: 30.0444, long: 31.2357 });
    expect(node?.location).toBeUndefined();
    expect(node?.TripCount).toBeUndefined();
  });

  it('fills "VichelTypeId" only from the push key "VicheleTypeId"', () => {
    const { VicheleTypeId, ...rest } = PUSH;
    // The value is moved to the node's own spelling, and the push reader must ignore it there.
    expect(BranchNode.fromJsonForNotification({ ...rest, VichelTypeId: VicheleTypeId })?.VichelTypeId).toBeUndefined();
  });

  it.each(['UserId', 'Lat', 'Long'])('does not take a push whose "%s" is unreadable or missing', (key) => {
    expect(BranchNode.fromJsonForNotification({ ...PUSH, [key]: 'x1' })).toBeNull();
    // A missing key is as fatal as an unreadable one for these three, unlike the optional keys of
    // a node.
    expect(BranchNode.fromJsonForNotification({ ...PUSH, [key]: undefined })).toBeNull();
  });

  it('keeps the branch name and what is left of the trip of a pilot node', () => {
    const json = { branchName: 'Zamalek', remaining: { distance: '2.5', time: '7' }, location: { latitude: 1, longitude: 2 } };
    const node = DriverNode.fromJson(json);
    expect(node?.branchName).toBe('Zamalek');
    expect(node?.remaining?.toJson()).toEqual({ distance: '2.5', time: '7' });
    expect(DriverNode.fromJson({ branchName: 'Zamalek' })?.remaining).toBeUndefined();
    // "branchID" is not kept by DriverNode, yet its kind is still checked: the number 5 where a
    // text belongs makes the node null despite the good branch name.
    expect(DriverNode.fromJson({ branchName: 'Zamalek', branchID: 5 })).toBeNull();
    expect(DriverNode.fromJson({ targetLocation: { latitude: 'x', longitude: 1 } })).toBeNull();
    // An empty object is a valid Remaining with both values unset, not a failed read.
    expect(readValue({}, Remaining.json)).toEqual({ ok: true, value: new Remaining(undefined, undefined) });
  });

  it('reads the request of an invitation child, or none', () => {
    expect(BranchInvitationNode.fromJson({ requestID: 12 }).requestID).toBe(12);
    expect(BranchInvitationNode.fromJson({ other: 12 }).requestID).toBeNull();
    // Even a bare text gives an object whose requestID is null, so callers need no null check on
    // the node itself.
    expect(BranchInvitationNode.fromJson('12').requestID).toBeNull();
  });

  it('builds side entries from a node and from a push', () => {
    const fromNode = Pilot.fromNode('1004', BranchNode.fromJson({ ...COMPLETE, requestStatus: 'picked' }) as BranchNode);
    expect(fromNode).toMatchObject({ requestKey: '1004', status: 'picked', tripCount: 3, pilotId: 77, pricingMode: 'fxd' });
    // With fromPush the status is set to "Accepted" whatever the node holds, and the trip count is
    // left unset.
    const fromPush = Pilot.fromNode('1005', BranchNode.fromJsonForNotification(PUSH) as BranchNode, { fromPush: true });
    expect(fromPush).toMatchObject({ status: 'Accepted', tripCount: undefined, phone: '01100000012' });
  });
});

describe('ids', () => {
  // Left is the input, right the id text or null. Leading zeros go ("007" gives "7"), while
  // spaces, exponents and path characters are refused instead of being trimmed or cut. The last
  // row is one past the largest integer a number holds exactly.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['007', '7'],
    [0, '0'],
    [-1, null],
    [1.5, null],
    ['1e3', null],
    ['12/../34', null],
    [' 12', null],
    ['', null],
    [null, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])('%p reads as %p', (value, text) => {
    expect(idText(value)).toBe(text);
    // Null is kept apart because Number(null) is 0, which would pass for a real id.
    expect(wholeId(value)).toBe(text === null ? null : Number(text));
    expect(RequestIDModel.from(value)?.toString() ?? null).toBe(text);
  });
});
