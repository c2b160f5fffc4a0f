/*
 * Checks that live requests belong to one sign-in: starting again for the same user returns the
 * same state, logout stops and clears it, and the next account begins empty. Both accounts share
 * one database and one set of dependencies, so anything carried over would show.
 */
import { Preference } from '../../core/preferences/Preference';
import { createMemoryAlertSound } from '../../platform/alertSound/memory';
import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import { BranchNode } from '../models/BranchNode';
import { liveRequestMap, startLiveRequestMap } from './liveRequestMap';
import { acceptedNode, acceptPush, BRANCH_USER, englishTexts, PILOT_PHONE, settle, startTestBranch, stopTestBranches, testPins } from '../mapsReceiverTesting';
import { messageCountKey } from '../models/pilotPhone';

afterEach(stopTestBranches);

test('one account’s live requests end at logout and never show to the next account', async () => {
  const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: { '101': acceptedNode() } } } });
  const { mapProvider } = await startTestBranch({ database });
  const deps = { mapProvider, database: () => database, pins: testPins(), sound: createMemoryAlertSound(), localizations: () => englishTexts, speak: async () => undefined };
  const first = startLiveRequestMap({ ...deps, userId: BRANCH_USER });
  expect(startLiveRequestMap({ ...deps, userId: BRANCH_USER })).toBe(first);
  await settle();
  await first._updateMessageCount(PILOT_PHONE);
  expect(first.pilots.map((pilot) => pilot.requestKey)).toEqual(['101']);

  // Runs the stop that startLiveRequestMap registered for this sign-in.
  Preference.instance.clearUserData();
  expect(liveRequestMap()).toBeUndefined();
  // The stopped state no longer follows the node or takes pushes.
  await database.set(`Requests/Branch/${BRANCH_USER}/101`, acceptedNode({ requestStatus: 'picked' }));
  await first._acceptRequest('102', BranchNode.fromJsonForNotification(acceptPush('102'))!);
  await settle();
  // Still one pilot with its old status, although the node now says 'picked' and a push for 102
  // came in.
  expect(first.pilots.map((pilot) => pilot.status)).toEqual(['accept']);

  await Preference.instance.saveData('UserId', 8);
  const next = startLiveRequestMap({ ...deps, userId: '8' });
  await settle();
  expect([next.pilots, next.unreadOf(PILOT_PHONE)]).toEqual([[], 0]);
  // The stored count is kept under a key that includes the branch's user id, so it outlives the
  // logout without counting for account 8.
  expect(Preference.instance.getData(messageCountKey(BRANCH_USER, PILOT_PHONE))).toBe(1);
  next.stop();
});
