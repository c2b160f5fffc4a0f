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
