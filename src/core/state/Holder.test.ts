/*
 * Drives `Holder` through a small subclass whose replies arrive only when the test resolves them,
 * so the order of calls, replies and account changes is fixed. `fetch` goes through `readSession`,
 * which claims the holder for the signed-in account, while `page` skips that step and relies on
 * its ticket alone. The tests share the `Preference` singleton, replaced before each one, and
 * change the account through it. `settle` is awaited where a call must have got past its session
 * read before the next step.
 */
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { Preference } from '../preferences/Preference';
import { Holder } from './Holder';
import { settle } from '../testing/settle';

/** A reply the test hands out when it likes. */
function later<T>() {
  let answer!: (value: T) => void;
  // The executor runs synchronously, so `answer` is set before `later` returns; that is what makes
  // the `!` above hold.
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** A holder of one list whose fetches answer on cue; each fetch keeps its reply only while it is the latest. */
class ListHolder extends Holder {
  list: string[] = [];
  forgotten = 0;

  async fetch(reply: Promise<string[]>): Promise<void> {
    // Comes before the ticket: claiming for a different account raises the account round, which
    // would make a ticket taken earlier stale at once.
    await this.readSession();
    const latest = this.latest('list');
    await this.track(async () => {
      const list = await reply;
      if (latest.current) this.list = list;
    });
  }

  /** Appends a page, unless the list is started again while it is on its way. */
  async page(reply: Promise<string[]>): Promise<void> {
    const list = this.ticket('pages');
    await this.track(async () => {
      const rows = await reply;
      // Reads `this.list` after the wait, so a page that landed meanwhile is kept.
      if (list.current) this.list = [...this.list, ...rows];
    });
  }

  /**
   * `forget` makes the replies under way stale, and `stopLoading` takes their calls out of the
   * loading count; neither does the other's part.
   */
  startAgain(): void {
    this.forget('pages');
    this.stopLoading();
    this.list = [];
  }

  protected override forgetAccount(): void {
    this.forgotten += 1;
    this.list = [];
  }
}

const signIn = (userId: number) => Preference.instance.saveSharedPrefVariable({ jwt: `jwt-${userId}`, securityToken: `sec-${userId}`, userId });

beforeEach(async () => {
  Preference.replaceInstance(new Preference(createMemoryKeyValueStore({}), createMemorySecureStore({})));
  await Preference.init();
  signIn(1);
});

describe('the holder base', () => {
  it('keeps loading until the last of overlapping calls ends, and keeps only the latest reply', async () => {
    const holder = new ListHolder();
    const first = later<string[]>();
    const second = later<string[]>();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    const a = holder.fetch(first.promise);
    const b = holder.fetch(second.promise);
    await settle();
    second.answer(['new']);
    await b;
    expect([holder.isLoading, holder.list]).toEqual([true, ['new']]);
    first.answer(['old']);
    await a;
    expect([holder.isLoading, holder.list]).toEqual([false, ['new']]);
    // The release updates the flag before it notifies, so the last listener call already sees
    // false.
    expect(seen.at(-1)).toBe(false);
  });

  // A logout runs the holder's session callback, which empties the list at once. A new sign-in
  // alone drops nothing: the owner is still account 1, so 'mine' stays, but the late reply is
  // refused because the signed-in id is now 2.
  it.each([
    ['logout', () => Preference.instance.clearUserData(), 1],
    ['another account signing in, before its first call', () => signIn(2), 0],
  ])('drops a reply that comes after %s', async (_, end, forgotten) => {
    const holder = new ListHolder();
    await holder.fetch(Promise.resolve(['mine']));
    const reply = later<string[]>();
    const pending = holder.fetch(reply.promise);
    await settle();
    end();
    reply.answer(['late']);
    await pending;
    expect([holder.list, holder.isLoading, holder.forgotten]).toEqual([forgotten ? [] : ['mine'], false, forgotten]);
  });

  // The second account's claim drops the first one's data and starts a new loading round, then its
  // own call raises the count to 1. When the stale call ends, its older round keeps it from
  // lowering that count to 0.
  it("forgets one account's data, and stops loading, before another account's first call", async () => {
    const holder = new ListHolder();
    await holder.fetch(Promise.resolve(['one']));
    const pending = later<string[]>();
    const stale = holder.fetch(pending.promise);
    await settle();
    signIn(2);
    const reply = later<string[]>();
    const fresh = holder.fetch(reply.promise);
    await settle();
    expect([holder.forgotten, holder.list, holder.isLoading]).toEqual([1, [], true]);
    pending.answer(['one, late']);
    await stale;
    expect(holder.isLoading).toBe(true);
    reply.answer(['two']);
    await fresh;
    expect([holder.list, holder.isLoading]).toEqual([['two'], false]);
  });

  it('appends pages that overlap, and drops one asked for before the list was started again', async () => {
    const holder = new ListHolder();
    const first = later<string[]>();
    const a = holder.page(first.promise);
    const b = holder.page(Promise.resolve(['b']));
    await b;
    first.answer(['a']);
    await a;
    // Pages land in the order of their replies, not of their requests.
    expect(holder.list).toEqual(['b', 'a']);
    const old = later<string[]>();
    const stale = holder.page(old.promise);
    // No `settle` is needed first, since `page` takes its ticket and starts loading before its
    // first wait.
    holder.startAgain();
    expect(holder.isLoading).toBe(false);
    old.answer(['old']);
    await stale;
    expect([holder.list, holder.isLoading]).toEqual([[], false]);
  });

  it('clears the holder and notifies when the session ends', async () => {
    const holder = new ListHolder();
    await holder.fetch(Promise.resolve(['mine']));
    const told = jest.fn();
    holder.addListener(told);
    Preference.instance.clearUserData();
    // One notification only: `stopLoading` is silent and `dropAccount` notifies once, after the
    // list is emptied.
    expect([holder.list, holder.forgotten, told.mock.calls.length]).toEqual([[], 1, 1]);
    // A holder that never read for an account is not touched by a logout.
    const untouched = new ListHolder();
    Preference.instance.clearUserData();
    expect(untouched.forgotten).toBe(0);
  });
});
