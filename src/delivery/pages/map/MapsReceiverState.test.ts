/*
 * Drives one branch's live request state through pushes, node writes, removals, chat messages and
 * lost connections, and checks what ends up listed, pinned, spoken and stored. The state runs
 * against an in-memory database: writes to it reach the state through its own subscriptions, while
 * pushes and chat messages are handed straight to its handler methods. A table of event sequences
 * covers the ordinary life of a request; the groups after it cover the first read, pins, expiry
 * checks, the pilot dialog, reconnection and phone spelling. The dialog flags, the settings and
 * the clock are shared between tests, so the hooks around them matter.
 */
import { dialogHost } from '../../../core/dialogs/dialogHost';
import { testScreenContext } from '../../../core/dialogs/dialogsTesting';
import { StaticData } from '../../../core/feedback/StaticData';
import { fakeFetch } from '../../../core/http/fetchTesting';
import { overrideSettings } from '../../../core/settings';
import { createMemoryDatabase } from '../../../platform/realtimeDatabase/memory';
import { BranchNode } from '../../models/BranchNode';
import { Pilot } from '../../models/Pilot';
import { RequestIDModel } from '../../models/RequestIDModel';
import { expectConsole } from '../../../core/testing/consoleTesting';
import { RequestPhase } from './MapsReceiverState';
import { acceptedNode, acceptPush, BRANCH_USER, PILOT_PHONE, settle, startTestBranch, stopTestBranches, testPins } from '../../mapsReceiverTesting';
import { messageCountKey } from '../../models/pilotPhone';
import { createServerPins } from '../../models/pinImages';

/**
 * Has to give the path the state builds from `branchRequestsRef` and the user id; a write anywhere
 * else would reach no subscription, and the sequence would run on without its event.
 */
const nodePath = (id: string) => `Requests/Branch/${BRANCH_USER}/${id}`;
/** The node a send leaves before any pilot has answered. */
const sentNode = { PricingMode: 'fxd', VichelTypeId: '1', TripCount: 1 };

/**
 * Compared character for character with the text the state builds: four dots before the id, five
 * after it, eight before the name. Changing that punctuation in the state means changing it here
 * too.
 */
const ACCEPTED = 'Request accepted.... 101..... by........Sami';
/**
 * Spoken when a removed node's last status is neither `accept` nor `Cancel By Branch`, which in
 * these tests means `picked`.
 */
const DELIVERED = 'Request delivered.... 101..... by........Sami';

/**
 * One event in a sequence. The variants have no tag field: the loop below tells them apart by
 * which key is present and treats whatever is left as `mapOpen`, so a new variant needs its own
 * branch before that last `else`.
 */
type Step =
  | { push: string; data?: Record<string, string> }
  | { node: string; value: Record<string, unknown> }
  | { remove: string }
  | { invite: number }
  | { chat: string }
  | { dialogsOpen: true }
  | { mapOpen: boolean };

/**
 * A starting point, the events to play and the outcome once all have settled. Nothing is checked
 * between steps, so an intermediate state needs a shorter sequence of its own, as with the
 * accepted node before and after its push.
 */
interface Sequence {
  name: string;
  nodes?: Record<string, unknown>;
  /**
   * Request ids waiting on this device before the start. An id here whose node is already complete
   * is taken off by the first read.
   */
  pending: number[];
  steps: Step[];
  /**
   * Only the ids named here are checked. An id that is neither listed nor pending counts as ended,
   * even one the branch never had, such as 555.
   */
  phases: Record<string, RequestPhase>;
  /**
   * Request key and status, in list order. An entry made by a push reads `Accepted`, one made from
   * a node reads `accept`, so the status also shows which way it came in.
   */
  pilots: [string, string][];
  said: string[];
  /**
   * Left out, it means no counter may be stored and no sound played.
   */
  unread?: number;
  /**
   * Closing the chat sheets and closing the pilot dialog count alike, so one removal with both
   * open gives 2.
   */
  closedRoutes?: number;
  /** What the road warns about on the way. */
  warns?: RegExp;
}

/**
 * In the first sequence the push lists 101 and takes it off the pending list. The change to
 * accepted does nothing, because `_onUpdated` acts only on `picked`; the next change replaces the
 * entry, and the removal, last seen as picked, is spoken as delivered. With 101 neither listed nor
 * pending, its phase is ended. The same rule explains why a node accepted before its push stays in
 * searching.
 */
const sequences: Sequence[] = [
  {
    name: 'push, then the node changes to accepted, picked and is removed',
    nodes: { '101': sentNode },
    pending: [101],
    steps: [{ push: '101' }, { node: '101', value: acceptedNode() }, { node: '101', value: acceptedNode({ requestStatus: 'picked' }) }, { remove: '101' }],
    phases: { '101': RequestPhase.ended },
    pilots: [],
    said: [ACCEPTED, DELIVERED],
  },
  {
    name: 'the node is accepted before the push comes: searching until the push',
    nodes: { '101': sentNode },
    pending: [101],
    steps: [{ node: '101', value: acceptedNode() }],
    phases: { '101': RequestPhase.searching },
    pilots: [],
    said: [],
  },
  {
    name: 'the node is accepted, then the push: accepted',
    nodes: { '101': sentNode },
    pending: [101],
    steps: [{ node: '101', value: acceptedNode() }, { push: '101' }],
    phases: { '101': RequestPhase.accepted },
    pilots: [['101', 'Accepted']],
    said: [ACCEPTED],
  },
  {
    name: 'accepted and picked while the map is closed: nothing is lost',
    nodes: { '101': sentNode },
    pending: [101],
    steps: [{ mapOpen: false }, { push: '101' }, { node: '101', value: acceptedNode({ requestStatus: 'picked', location: { latitude: 30.1, longitude: 31.3 } }) }],
    phases: { '101': RequestPhase.picked },
    pilots: [['101', 'picked']],
    said: [ACCEPTED],
  },
  {
    name: 'removal while the chat sheet and the pilot dialog are open closes both',
    nodes: { '101': acceptedNode() },
    pending: [],
    steps: [{ dialogsOpen: true }, { remove: '101' }],
    phases: { '101': RequestPhase.ended },
    pilots: [],
    said: ['Request cancelled.... 101..... by........Sami'],
    closedRoutes: 2,
  },
  {
    name: 'a request the branch cancelled is spoken without the pilot',
    nodes: { '101': acceptedNode({ requestStatus: 'Cancel By Branch' }) },
    pending: [],
    steps: [{ remove: '101' }],
    phases: {},
    pilots: [],
    said: ['Request cancelled.... 101'],
  },
  {
    name: 'an invitation change expires a pending request once; one not pending changes nothing',
    pending: [101, 102],
    steps: [{ invite: 101 }, { invite: 101 }, { invite: 999 }],
    phases: { '101': RequestPhase.expired, '102': RequestPhase.searching },
    pilots: [],
    said: [],
  },
  {
    name: 'an expired request is still accepted by a late push',
    pending: [101],
    steps: [{ invite: 101 }, { push: '101' }],
    phases: { '101': RequestPhase.accepted },
    pilots: [['101', 'Accepted']],
    said: [ACCEPTED],
  },
  {
    name: 'a second push for the same request changes nothing',
    pending: [101],
    steps: [{ push: '101' }, { push: '101', data: { Name: 'Other' } }],
    phases: { '101': RequestPhase.accepted },
    pilots: [['101', 'Accepted']],
    said: [ACCEPTED],
  },
  {
    name: 'pushes about requests that are not this branch’s are dropped',
    pending: [101],
    steps: [{ push: '555' }, { push: '101/../555' }, { push: 'null' }],
    phases: { '101': RequestPhase.searching, '555': RequestPhase.ended },
    pilots: [],
    said: [],
    warns: /An acceptance push named request .*, which is not this branch's/,
  },
  {
    name: 'a push for a request not pending on this device but with its node here is taken',
    nodes: { '101': acceptedNode() },
    pending: [],
    steps: [{ remove: '101' }, { node: '102', value: sentNode }, { push: '102' }],
    phases: { '102': RequestPhase.accepted },
    pilots: [['102', 'Accepted']],
    said: ['Request cancelled.... 101..... by........Sami', 'Request accepted.... 102..... by........Sami'],
  },
  {
    name: 'chat messages count per pilot; a "phone" that is not one is ignored',
    pending: [],
    steps: [{ chat: PILOT_PHONE }, { chat: PILOT_PHONE }, { chat: 'UserId' }, { chat: '../isLogin' }],
    phases: {},
    pilots: [],
    said: [],
    unread: 2,
  },
];

// Runs after a failed test too, and after those that have no `state.stop()` of their own.
afterEach(stopTestBranches);

// These flags are static and outlive a test. One left true would make the next removal of a listed
// request close routes that its sequence does not expect.
beforeEach(() => {
  StaticData.isPilotDialogOpened = false;
  StaticData.isChatBottomSheetOpened = false;
});

describe('the life of a request, event by event', () => {
  it.each(sequences)('$name', async (sequence) => {
    if (sequence.warns) expectConsole('warn', sequence.warns);
    // The invitation child exists from the start because the state subscribes to changed children
    // only; an `invite` step then changes it instead of adding it.
    const database = createMemoryDatabase({
      Requests: { Branch: { [BRANCH_USER]: sequence.nodes ?? {} } },
      BranchInvitations: { a: { requestID: 0 } },
    });
    // The first read is finished when this returns, so complete nodes from `nodes` are already
    // listed before the first step.
    const branch = await startTestBranch({ database, pending: sequence.pending });
    const { state } = branch;
    // Sequences begin with the map open. Routes are closed through the attached screen, so without
    // it `closedRoutes` would stay empty.
    state.attachScreen(branch.screen);
    // Makes repeated invitations differ. Two `invite: 101` steps write `at: 1` and then `at: 2`;
    // without the counter the second write would equal the stored value and be no change at all.
    let invitation = 0;
    for (const step of sequence.steps) {
      // For 555 the id is well formed, so the state looks for it among the pending requests, then
      // for its node, and warns when it finds neither. An id that differs from its own `idText`
      // form is dropped earlier, without a warning.
      if ('push' in step) await state._acceptRequest(step.push, BranchNode.fromJsonForNotification(acceptPush(step.push, step.data))!);
      else if ('node' in step) await database.set(nodePath(step.node), step.value);
      else if ('remove' in step) await database.remove(nodePath(step.remove));
      else if ('invite' in step) await database.set('BranchInvitations/a', { requestID: step.invite, at: (invitation += 1) });
      else if ('chat' in step) await state._updateMessageCount(step.chat);
      else if ('dialogsOpen' in step) StaticData.isPilotDialogOpened = StaticData.isChatBottomSheetOpened = true;
      else state.attachScreen(step.mapOpen ? branch.screen : null);
      // The subscriptions start async handlers without awaiting them, so the write above can
      // resolve before the state has changed. Without this wait the next step could overtake a pin
      // still being loaded.
      await settle();
    }

    // The id is compared along with the phase so that a failure shows which request was wrong.
    for (const [id, phase] of Object.entries(sequence.phases)) expect([id, state.phaseOf(id)]).toEqual([id, phase]);
    expect(state.pilots.map((pilot) => [pilot.requestKey, pilot.status])).toEqual(sequence.pilots);
    // Pins must match the side list in keys and order, including after a removal.
    expect(state.markers.map((marker) => marker.requestKey)).toEqual(sequence.pilots.map(([key]) => key));
    // An exact match, so a sentence said twice or in the wrong order fails as well.
    expect(branch.said).toEqual(sequence.said);
    expect(branch.closedRoutes).toHaveLength(sequence.closedRoutes ?? 0);
    // The flags must be cleared along with the closing, or the next removal would close routes
    // again.
    if (sequence.closedRoutes) expect([StaticData.isPilotDialogOpened, StaticData.isChatBottomSheetOpened]).toEqual([false, false]);

    // Preference writes: only the prefixed counter of a real phone, nothing under a key a push names.
    const counterKeys = [...branch.store.entries.keys()].filter((key) => key.startsWith('unreadMessages.'));
    expect(counterKeys).toEqual(sequence.unread ? [messageCountKey(BRANCH_USER, PILOT_PHONE)] : []);
    expect(state.unreadOf(PILOT_PHONE)).toBe(sequence.unread ?? 0);
    // One sound per counted message: the two from the pilot's phone play, the two with other text
    // return before the counter is touched.
    expect(branch.sound.plays).toBe(sequence.unread ?? 0);
    // One chat step sends `UserId` as its phone; the preference of that name must still hold the
    // branch's id.
    expect(branch.preference.getData('UserId')).toBe(Number(BRANCH_USER));
    state.stop();
  });
});

describe('the first read of the branch’s nodes', () => {
  // The first read takes 101 off the pending list because its node is complete. The node of 103
  // has no pilot yet, so 103 stays pending and is not listed.
  it('always lists accepted and picked requests, which stay listed after a new send', async () => {
    const database = createMemoryDatabase({
      Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode(), '102': acceptedNode({ requestStatus: 'picked' }), '103': sentNode } } },
    });
    const { state, mapProvider } = await startTestBranch({ database, pending: [101, 103] });
    expect(state.pilots.map((pilot) => [pilot.requestKey, pilot.status])).toEqual([
      ['101', 'accept'],
      ['102', 'picked'],
    ]);
    expect(state.markers.map((marker) => [marker.requestKey, marker.picked])).toEqual([
      ['101', false],
      ['102', true],
    ]);
    expect(mapProvider.requestIds?.map((request) => request.id)).toEqual([103]);

    // A new send adds a pending id and an unanswered node. Neither may disturb the entries already
    // listed, nor push 103 off the pending list.
    await mapProvider.addRequestIdModel([new RequestIDModel(104)]);
    await database.set(nodePath('104'), sentNode);
    await settle();
    expect(state.pilots.map((pilot) => pilot.requestKey)).toEqual(['101', '102']);
    expect([state.phaseOf(103), state.phaseOf(104)]).toEqual([RequestPhase.searching, RequestPhase.searching]);
    state.stop();
  });

  // The cases follow the order of checks in `_listItemDateFirebase`: completeness and location
  // first, then removal from the pending list, then the vehicle type. Failing the first check
  // leaves 101 pending; failing only the last one comes after it was removed, so the list is
  // empty.
  it.each([
    ['lacks "driverName": neither listed nor taken off the pending list', { driverName: null }, [101]],
    ['lacks "location": neither listed nor taken off the pending list', { location: null }, [101]],
    ['lacks only "VichelTypeId": taken off the pending list but not listed', { VichelTypeId: null }, []],
    ['has a vehicle type that is not a number: taken off the pending list but not listed', { VichelTypeId: 'car' }, []],
  ])('a node that %s', async (_name, fields, pendingAfter) => {
    const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode(fields) } } } });
    const { state, mapProvider } = await startTestBranch({ database, pending: [101] });
    expect(state.pilots).toEqual([]);
    expect(mapProvider.requestIds?.map((request) => request.id)).toEqual(pendingAfter);
    state.stop();
  });

  it('gives a pin that cannot be fetched our own, and goes on with the next nodes', async () => {
    expectConsole('warn', /^Pin of vehicle type 1 could not be fetched; using our own/);
    expectConsole('warn', /^Pin of vehicle type 2 answered 404; using our own/);
    overrideSettings({ serverUrl: 'http://server.test/' });
    // One pin gets no answer at all and the other a 404, which are separate paths with separate
    // warnings. In the file name the vehicle type comes first and the pin state second, so `pin21`
    // is type 2 in state 1.
    const sent = fakeFetch((url) => (url.includes('pin11') ? 'no connection' : { status: 404, body: '' }));
    const database = createMemoryDatabase({
      Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode(), '102': acceptedNode({ VichelTypeId: '2' }) } } },
    });
    const { state } = await startTestBranch({ database, pins: createServerPins() });
    expect(state.markers.map((marker) => marker.pin)).toEqual([
      { kind: 'bundled', state: 1 },
      { kind: 'bundled', state: 1 },
    ]);
    // The order is fixed because the loop awaits one node's pin before it goes on to the next.
    expect(sent.map((call) => call.url)).toEqual(['http://server.test/Assets/VehicleType/pin11.png', 'http://server.test/Assets/VehicleType/pin21.png']);
    state.stop();
  });

  it('does not bring back a node removed while the read was on its way', async () => {
    const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode() } } } });
    const readOnce = database.readOnce;
    // The value is taken while 101 still exists, and the removal is reported before the state
    // receives that value. The state must remember the removal and skip 101 in the stale result.
    // Removing first would make the read come back empty and leave that memory untested.
    database.readOnce = async (path) => {
      const value = await readOnce(path);
      await database.remove(nodePath('101'));
      return value;
    };
    const { state } = await startTestBranch({ database });
    expect(state.pilots).toEqual([]);
    state.stop();
  });
});

describe('the pins on the map', () => {
  it('shows only the tapped entry’s pin; a picked pin that moves follows, shown or not, in place', async () => {
    const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode(), '102': acceptedNode({ driverName: 'Hany' }) } } } });
    const { state } = await startTestBranch({ database, pins: testPins() });
    // The second tap replaces the first, so 101 has a pin in `markers` but not in `shownMarkers`
    // when both nodes change below.
    state.addMarkerToMap('101');
    state.addMarkerToMap('102');
    expect(state.shownMarkers.map((marker) => marker.requestKey)).toEqual(['102']);
    await database.set(nodePath('101'), acceptedNode({ requestStatus: 'picked', location: { latitude: 30.2, longitude: 31.4 } }));
    await database.set(nodePath('102'), acceptedNode({ driverName: 'Hany', requestStatus: 'picked', location: { latitude: 30.3, longitude: 31.5 } }));
    await settle();
    expect(state.pilots.map((pilot) => [pilot.requestKey, pilot.status])).toEqual([
      ['101', 'picked'],
      ['102', 'picked'],
    ]);
    // Both pins moved and took the picked image, state 2 of vehicle type 1, and kept their order,
    // although only 102 is shown.
    expect(state.markers.map((marker) => [marker.requestKey, marker.position.latitude, marker.pin])).toEqual([
      ['101', 30.2, { kind: 'remote', uri: 'pin12' }],
      ['102', 30.3, { kind: 'remote', uri: 'pin12' }],
    ]);
    expect(state.shownMarkers.map((marker) => [marker.requestKey, marker.position.latitude])).toEqual([['102', 30.3]]);
    state.stop();
  });

  it('moves the camera to an accepting pilot only while the map is open', async () => {
    const database = createMemoryDatabase({});
    const branch = await startTestBranch({ database, pending: [101, 102] });
    // No screen is attached yet, so this acceptance lists the pilot without moving a camera.
    await branch.state._acceptRequest('101', BranchNode.fromJsonForNotification(acceptPush('101'))!);
    branch.state.attachScreen(branch.screen);
    // A latitude of its own proves that the single camera move belongs to 102 and that the move
    // for 101 was not saved up for the map's opening.
    await branch.state._acceptRequest('102', BranchNode.fromJsonForNotification(acceptPush('102', { Lat: '30.5' }))!);
    expect(branch.camera).toEqual([{ latitude: 30.5, longitude: 31.2 }]);
    branch.state.stop();
  });
});

describe('the expiry check', () => {
  beforeAll(() => overrideSettings({ apiBaseUrl: 'http://api.test/api/' }));
  // The period is counted on a clock of the test's own, not on a busy machine's.
  beforeEach(() => jest.useFakeTimers());
  // Gives the groups that follow the real clock back.
  afterEach(() => jest.useRealTimers());

  it('marks what the back end says expired, every period', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: JSON.stringify({ Status: 1, RequestExperition: [102] }) }));
    const database = createMemoryDatabase({});
    // The check returns early while there is no screen context, so one is needed for any request
    // to be sent.
    const { state } = await startTestBranch({ database, pending: [101, 102], screenContext: await testScreenContext(), expiryEveryMs: 10 });
    // With a period of 10 ms nothing is sent at 9, the first check goes out at 10 and the second
    // at 20.
    await jest.advanceTimersByTimeAsync(9);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10);
    state.stop();
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ requests: [101, 102] });
    // 102 stays on the pending list and is marked there, which is what separates expired from
    // ended.
    expect([state.phaseOf(101), state.phaseOf(102)]).toEqual([RequestPhase.searching, RequestPhase.expired]);
  });

  it('after a 401 shows one session-ended dialog and checks no more', async () => {
    const sent = fakeFetch(() => ({ status: 401, body: '' }));
    const opened = jest.spyOn(dialogHost, 'open');
    const { state } = await startTestBranch({ database: createMemoryDatabase({}), pending: [101], screenContext: await testScreenContext(), expiryEveryMs: 10 });
    // Six periods pass, but the first 401 clears the interval, so the other five send nothing and
    // open no further dialog.
    await jest.advanceTimersByTimeAsync(60);
    state.stop();
    expect(sent).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
    // The dialog host is shared, so the dialog opened here must not stay open for later tests.
    dialogHost.closeAll();
  });
});

describe('loading the pilot dialog', () => {
  // The pilot node is read only for pricing mode `pkm` with a usable pilot id; here that is
  // `Requests/Driver/40/101`.
  const pkmPilot = new Pilot({ requestKey: '101', imageUrl: '', name: 'Sami', phone: PILOT_PHONE, pilotId: 40, deviceToken: '', status: 'accept', pricingMode: 'pkm' });

  // The columns are the comment call, whether the database read fails, the expected comment and
  // the expected branch name. A refused call carries a message of its own, which must not turn up
  // as the comment.
  it.each([
    ['both reads succeed', async () => ({ value: true, Message: 'Fragile' }), false, 'Fragile', 'Downtown'],
    ['the comment request throws', async () => Promise.reject(new Error('down')), false, '', 'Downtown'],
    ['the pilot node cannot be read and the comment is refused', async () => ({ value: false, Message: 'No Internet Connection' }), true, '', null],
  ])('closes the progress dialog when %s', async (_name, getRequestComment, dbFails, comment, branchName) => {
    const database = createMemoryDatabase({ Requests: { Driver: { '40': { '101': { branchName: 'Downtown' } } } } });
    const { state } = await startTestBranch({ database });
    // Replaced only after the start, since the first read of the branch's nodes goes through the
    // same method and would otherwise fail as well.
    if (dbFails) {
      database.readOnce = () => Promise.reject(new Error('offline'));
      expectConsole('warn', /^The pilot node of request 101 could not be read offline/);
    }
    const progress = { showing: false, show: async () => (progress.showing = true), hide: async () => (progress.showing = false) };
    const data = await state.loadPilotDialog(pkmPilot, progress, { getRequestComment });
    expect([data.comment, data.driverNode?.branchName ?? null, progress.showing]).toEqual([comment, branchName, false]);
    state.stop();
  });
});

describe('a lost connection to the database', () => {
  const connectedBranch = async (nodes: Record<string, unknown>) => {
    const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: nodes } } });
    const branch = await startTestBranch({ database });
    await settle();
    return { database, ...branch };
  };

  it('pauses the live updates while it is down, and lists what changed meanwhile once it is back', async () => {
    const { database, state, said } = await connectedBranch({ '101': acceptedNode(), '102': acceptedNode({ driverName: 'Hany' }) });
    expect(state.pilots.map((pilot) => pilot.requestKey).sort()).toEqual(['101', '102']);
    expect(state.liveUpdatesPaused).toBe(false);

    // The flag turns at once because a connection had been made before; the grace period matters
    // only for the first one.
    database.setConnected(false);
    expect(state.liveUpdatesPaused).toBe(true);
    // Missed while down: 101 picked up, 102 given up by its pilot.
    await database.set(nodePath('101'), acceptedNode({ requestStatus: 'picked' }));
    await database.remove(nodePath('102'));
    // Neither write has reached the state while the connection is down, so the old list stays on
    // show.
    expect(state.pilots).toHaveLength(2);

    database.setConnected(true);
    expect(state.liveUpdatesPaused).toBe(false);
    // The pause ends as soon as the connection is back, but the nodes are read again
    // asynchronously, so the list is right only after this.
    await settle();
    expect(state.pilots.map((pilot) => [pilot.requestKey, pilot.status])).toEqual([['101', 'picked']]);
    // 102 was last known as accepted, so its disappearance is a cancellation. Being picked up is
    // not spoken, so 101 adds nothing.
    expect(said).toEqual(['Request cancelled.... 102..... by........Hany']);
  });

  // The missing node can be noticed by `catchUp` or by the removal event. Whichever comes first
  // records the key as ended, and the other then returns without speaking.
  it.each([
    ['the read again finds it first', true],
    ['the client reports it first', false],
  ])('says the end of a request whose node went while it was down once: %s', async (_case, readFirst) => {
    const { database, state, said } = await connectedBranch({ '101': acceptedNode({ requestStatus: 'picked' }) });
    database.setConnected(false);
    await database.remove(nodePath('101'));
    if (readFirst) await state.catchUp();
    database.setConnected(true);
    await settle();
    // One more read after everything has settled must not announce the same end again.
    await state.catchUp();
    expect(said).toEqual([DELIVERED]);
    expect(state.pilots).toEqual([]);
    expect(state.markers).toEqual([]);
  });

  it('says it is paused when no connection is made at the start', async () => {
    // Set before the start so that the grace timer is created on the fake clock.
    jest.useFakeTimers();
    const database = createMemoryDatabase({});
    database.setConnected(false);
    const { state } = await startTestBranch({ database, connectGraceMs: 10 });
    await jest.advanceTimersByTimeAsync(9);
    expect(state.liveUpdatesPaused).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    expect(state.liveUpdatesPaused).toBe(true);
    // A first connection that arrives after the pause lifts it as well.
    database.setConnected(true);
    expect(state.liveUpdatesPaused).toBe(false);
  });
});

describe('a pilot phone written with spaces or dashes', () => {
  // The written form is what the list shows, while the counter key is built from the checked
  // number. A message from the number without separators must therefore be found again under the
  // written form.
  it.each(['011 0000 0011', '011-0000-0011', '+20 11 0000 0011'])('"%s" is shown as sent, and counts its messages by its digits', async (written) => {
    const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode({ driverPhone: written }) } } } });
    const { state } = await startTestBranch({ database });
    await settle();
    expect(state.pilots[0]?.phone).toBe(written);
    await state._updateMessageCount(written.replace(/[\s-]/g, ''));
    expect(state.unreadOf(written)).toBe(1);
  });
});
