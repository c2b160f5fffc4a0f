/** Phones always open on the start page. */
export function initialRouteName(): string {
  return '/';
}
