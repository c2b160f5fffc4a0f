import { GALLERY_HASH_OPENER } from './gallery/galleryRoutes';
import { RouteGenerator } from './RouteGenerator';

const resolve = RouteGenerator.generateRoute.bind(RouteGenerator);

/** Test and demo builds open routes from the address's hash (see gallery/hashOpener.ts); others never. */
export function useTestHashRoutes(): void {
  // The same hook or none for the app's life: the opener is a build-time constant.
  GALLERY_HASH_OPENER?.(resolve);
}
