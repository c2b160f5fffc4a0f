import { Preference } from '../preferences/Preference';
import { registerSignInService } from './signInServices';

/** The signed-in account's user id as decimal text, or null when nobody is signed in. */
export function signedInUserId(): string | null {
  const value = Preference.instance.getData('UserId');
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return String(Number(value));
  return null;
}

/**
 * Remembers whose data an app-wide holder keeps. The holder's data is dropped at logout, and before a
 * fetch for another account, so one account's figures never show to the next on the same device.
 */
export class AccountScope {
  private owner: string | null = null;

  /** `clear` empties the holder's data and tells its listeners. */
  constructor(private readonly clear: () => void) {}

  /** Called as a fetch starts, with the user id it fetches for. */
  claim(userId: string): void {
    if (this.owner !== null && this.owner !== userId) this.clear();
    this.owner = userId;
    registerSignInService(this.drop);
  }

  /** Whether a reply fetched for `userId` may still be kept: that account is still the one signed in. */
  stillFor(userId: string): boolean {
    return this.owner === userId && signedInUserId() === userId;
  }

  private readonly drop = () => {
    this.owner = null;
    this.clear();
  };
}
