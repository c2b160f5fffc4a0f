/**
 * Services that live for one sign-in (the push-message and local-notification services). Each registers
 * how to drop itself; logout drops them all so the next home page starts fresh ones.
 */
const droppers = new Set<() => void>();

export function registerSignInService(drop: () => void): () => void {
  droppers.add(drop);
  return () => droppers.delete(drop);
}

export function dropSignInServices(): void {
  const all = [...droppers];
  droppers.clear();
  for (const drop of all) {
    try {
      drop();
    } catch (error) {
      console.warn('Dropping a sign-in service failed', error);
    }
  }
}

let onSignedIn: ((userType: number) => void) | null = null;

/**
 * What runs each time an account is signed in, or its stored session restored at start: the app tells
 * the back end the language the user reads, so what it writes for the account comes in that language.
 */
export function whenSignedIn(run: (userType: number) => void): () => void {
  onSignedIn = run;
  return () => {
    if (onSignedIn === run) onSignedIn = null;
  };
}

/** Says that an account of this type is signed in now (a finished sign-in, or a session restored). */
export function announceSignIn(userType: number): void {
  try {
    onSignedIn?.(userType);
  } catch (error) {
    console.warn('Telling the back end of a sign-in failed', error);
  }
}
