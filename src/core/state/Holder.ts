import { readCallSession, type CallSession } from '../preferences/callSession';
import { signedInUserId, userIdOf } from '../session/signedInUser';
import { registerSignInService } from '../session/signInServices';
import { ChangeNotifier } from './ChangeNotifier';

/** What a holder keeps of the session it last called with. */
export interface SessionIdentity {
  userId: number | null;
  securityToken: string | null;
}

/** A call's hold on its reply: `current` while the reply may still be kept. */
export interface Ticket {
  readonly current: boolean;
}

/**
 * An app-wide state holder that reads the back end for the signed-in account. It gives its holders
 * three things, so that none of them wires them again:
 *
 * - `isLoading`, on while any call passed to `track` is under way (overlapping calls keep it on
 *   until the last one ends);
 * - tickets: `latest(kind)` makes the reply of an older call of that kind stale as soon as a newer
 *   one starts; `ticket(kind)` stays current until `forget(kind)` (a list started again, say);
 * - this account's data only: `readSession` claims the holder for the session's account. When that
 *   session ends (logout, session-ended dialog), or another account makes its first call, the holder
 *   forgets the account (`forgetAccount`), stops loading and notifies; every ticket taken before is
 *   stale then, and so is one whose account is no longer the one signed in.
 */
export abstract class Holder extends ChangeNotifier {
  /** A call that shows a loading state is under way. */
  isLoading = false;

  private loading = 0;
  /** Grows whenever the loading count starts over: calls begun before then no longer count in it. */
  private loadingRound = 0;
  /** The account whose data the holder keeps; null before its first call and after the session ended. */
  private owner: string | null = null;
  /** Grows whenever the account's data is dropped. */
  private accountRound = 0;
  private readonly kinds = new Map<string, number>();

  /** Empties what the holder keeps of its account; the holder then stops loading and notifies. */
  protected forgetAccount(): void {}

  /**
   * Reads the stored session for a call and claims the holder for its account; with `identity`, copies
   * the session's user id (a number, null without one) and security token onto it.
   */
  protected async readSession(identity?: SessionIdentity): Promise<CallSession> {
    const session = await readCallSession();
    this.claim(session.userId);
    if (identity) {
      identity.userId = userIdOf(session);
      identity.securityToken = session.securityToken;
    }
    return session;
  }

  /** Claims the holder for `userId`; another account's data goes first. */
  protected claim(userId: string): void {
    if (this.owner !== null && this.owner !== userId) this.dropAccount();
    this.owner = userId;
    registerSignInService(this.sessionEnded);
  }

  /**
   * Runs `work` with `isLoading` on (notifying as it turns on, and once more as the work ends). The
   * flag goes off when the last tracked call ends; a call begun before the account's data was dropped,
   * or before `stopLoading`, no longer counts.
   */
  protected async track<T>(work: () => Promise<T>): Promise<T> {
    const release = this.holdLoading();
    try {
      return await work();
    } finally {
      release();
    }
  }

  /** Counts as one call in `isLoading` (notifying) until the answer is called, once; as `track`. */
  protected holdLoading(): () => void {
    const round = this.loadingRound;
    let held = true;
    this.loading += 1;
    this.isLoading = true;
    this.notifyListeners();
    return () => {
      if (!held) return;
      held = false;
      if (round === this.loadingRound) {
        this.loading -= 1;
        this.isLoading = this.loading > 0;
      }
      this.notifyListeners();
    };
  }

  /** Turns `isLoading` off now; what is under way no longer counts in it. Does not notify. */
  protected stopLoading(): void {
    this.loadingRound += 1;
    this.loading = 0;
    this.isLoading = false;
  }

  /** A ticket for a new call of `kind`: older calls of that kind are stale from now on. */
  protected latest(kind: string): Ticket {
    const mine = (this.kinds.get(kind) ?? 0) + 1;
    this.kinds.set(kind, mine);
    return this.hold(kind, mine);
  }

  /** A ticket that newer calls of `kind` do not overtake; `forget(kind)` does. */
  protected ticket(kind: string): Ticket {
    return this.hold(kind, this.kinds.get(kind) ?? 0);
  }

  /** Makes every ticket of `kind` taken until now stale. */
  protected forget(kind: string): void {
    this.kinds.set(kind, (this.kinds.get(kind) ?? 0) + 1);
  }

  private hold(kind: string, mine: number): Ticket {
    const round = this.accountRound;
    return new HeldTicket(() => (this.kinds.get(kind) ?? 0) === mine && this.accountRound === round && this.stillSignedIn());
  }

  /** Whether the account the holder serves is still the one signed in. */
  private stillSignedIn(): boolean {
    return this.owner === null || this.owner === signedInUserId();
  }

  private readonly sessionEnded = () => {
    this.owner = null;
    this.dropAccount();
  };

  private dropAccount(): void {
    this.accountRound += 1;
    this.stopLoading();
    this.forgetAccount();
    this.notifyListeners();
  }
}

class HeldTicket implements Ticket {
  constructor(private readonly check: () => boolean) {}

  get current(): boolean {
    return this.check();
  }
}
