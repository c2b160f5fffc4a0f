/*
 * Checks the maintenance listener and the single read beneath it against an in-memory database.
 * `listening` starts a listener whose `open` only records its targets, and `change` writes to the
 * node and waits for the resulting read. `pages` then turns the recorded targets into short
 * labels, so a test compares the whole sequence of page changes at once.
 */
import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import type { RealtimeDatabase } from '../../platform/realtimeDatabase';
import { expectConsole } from '../testing/consoleTesting';
import { MAINTENANCE_READ_LIMIT_MS, readMaintenance, startMaintenanceListener, type MaintenanceTarget } from './maintenance';
import { settle } from '../testing/settle';

const PATH = 'Updating/Shop/Android';
/**
 * The starting record: switch off, with `admin-phone` as the exempt device. The default
 * `this-phone` therefore counts as one of the others.
 */
const off = { UpdateStatus: false, UpdateMessage: '', Auth_Id: 'admin-phone' };

async function listening(deviceId: string | null = 'this-phone', database: RealtimeDatabase = createMemoryDatabase({ Updating: { Shop: { Android: off } } })) {
  const opened: MaintenanceTarget[] = [];
  await startMaintenanceListener({ database, deviceId: async () => deviceId, open: (target) => opened.push(target), os: 'android' });
  const change = async (values: Record<string, unknown>) => {
    await database.update(PATH, values);
    // Lets the read started by this write finish before the next one. Otherwise the next change
    // would raise `latest` and the listener would drop this result.
    await settle();
  };
  return { opened, change, database };
}

const pages = (opened: MaintenanceTarget[]) =>
  opened.map((target) => (target.page === 'start' ? 'start' : `maintenance: ${target.record.updateMessage}`));

describe('the maintenance switch', () => {
  it('sends this device to the maintenance screen and back as the switch changes', async () => {
    const { opened, change } = await listening();
    await change({ UpdateStatus: true, UpdateMessage: 'Back at noon' });
    await change({ UpdateMessage: 'Back at one' });
    await change({ UpdateStatus: false });
    await change({ UpdateMessage: 'Nothing to see' });
    // Four changes give four page changes. The last one only edits the message while the switch is
    // off, yet it opens the start page again, because the listener reacts to each readable change
    // and not just to the switch flipping.
    expect(pages(opened)).toEqual(['maintenance: Back at noon', 'maintenance: Back at one', 'start', 'start']);
  });

  it('lets the one exempt device keep working, and never a device without an id', async () => {
    const exempt = await listening('admin-phone');
    await exempt.change({ UpdateStatus: true });
    // Exempt does not mean untouched: `closesFor` is false for this device, so the change sends it
    // to the start page.
    expect(pages(exempt.opened)).toEqual(['start']);

    const noId = await listening(null, createMemoryDatabase({ Updating: { Shop: { Android: { ...off, Auth_Id: '' } } } }));
    await noId.change({ UpdateStatus: true });
    expect(pages(noId.opened)).toEqual(['maintenance: ']);
  });

  it('changes nothing for a malformed record', async () => {
    expectConsole('warn', /^The maintenance record could not be read: "UpdateStatus" is not true or false/);
    expectConsole('warn', /^The maintenance record could not be read: "UpdateMessage" is not a text/);
    const { opened, change } = await listening();
    await change({ UpdateStatus: 'yes' });
    // Updates merge into the node, so `UpdateStatus` is still 'yes' here. With both fields
    // malformed, the warning names `UpdateMessage`.
    await change({ UpdateMessage: 42 });
    expect(opened).toEqual([]);
  });

  it('lets the later of two quick changes win, whatever order the reads come back in', async () => {
    const memory = createMemoryDatabase({ Updating: { Shop: { Android: off } } });
    // Each read is held until the test lets it answer.
    const held: (() => void)[] = [];
    const heldReads: RealtimeDatabase = {
      ...memory,
      readOnce: async (path) => {
        // The value is taken before the wait, so a held read later answers with the record as it
        // was when asked for. Reading after the wait would give every read the final record, and
        // the order of answers would no longer matter.
        const value = await memory.readOnce(path);
        await new Promise<void>((resolve) => held.push(resolve));
        return value;
      },
    };
    const { opened, database } = await listening('this-phone', heldReads);
    await database.update(PATH, { UpdateStatus: true, UpdateMessage: 'first' });
    // Written while the earlier reads are still held, so their numbers are already behind `latest`
    // when they answer.
    await database.update(PATH, { UpdateStatus: false });
    await settle();
    expect(opened).toEqual([]);
    // The newest read answers first, the older ones after it.
    for (const answer of held.reverse()) {
      answer();
      await settle();
    }
    // The newest read matches `latest` and opens the start page; the older ones fail that check.
    // Without it, the late answer with the switch on would open the maintenance screen last.
    expect(pages(opened)).toEqual(['start']);
  });
});

describe('reading the maintenance record', () => {
  it.each([
    ['missing', {}],
    ['not an object', { Updating: { Shop: { Android: 'on' } } }],
    ['without a switch', { Updating: { Shop: { Android: { UpdateMessage: 'x' } } } }],
  ])('reads a %s node as no record', async (_, tree) => {
    // The pattern stops before the reason, since the three nodes are unreadable for different
    // reasons.
    expectConsole('warn', /^The maintenance record could not be read/);
    expect(await readMaintenance(createMemoryDatabase(tree), 'android')).toBeNull();
  });

  it('gives up on a read that does not answer', async () => {
    // Has to precede the call: `readMaintenance` arms its timer before its first await, and a real
    // timer would not react to the advance below.
    jest.useFakeTimers();
    expectConsole('warn', /^The maintenance record could not be read/);
    try {
      // This promise never settles, so only the time limit can end the race.
      const silent = { ...createMemoryDatabase(), readOnce: () => new Promise<never>(() => undefined) };
      const reading = readMaintenance(silent, 'ios');
      jest.advanceTimersByTime(MAINTENANCE_READ_LIMIT_MS);
      expect(await reading).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('reads the node of the platform', async () => {
    // Only the `Ios` node exists, so reading for 'ios' finds the record, while 'android' looks
    // under `Android` and gets null with a warning.
    const database = createMemoryDatabase({ Updating: { Shop: { Ios: { UpdateStatus: true, UpdateMessage: 'm', Auth_Id: 'a' } } } });
    expect(await readMaintenance(database, 'ios')).toMatchObject({ updateStatus: true, updateMessage: 'm', authId: 'a' });
    expectConsole('warn', /^The maintenance record could not be read/);
    expect(await readMaintenance(database, 'android')).toBeNull();
  });
});
