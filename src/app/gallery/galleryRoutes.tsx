// The component gallery and its sample pages: test and demo builds only (KIT_GALLERY=1). Other
// builds bundle src/app/galleryOff.ts in place of this file (see metro.config.js).
import type { RouteEntry } from '../routeEntry';
import { useHashOpener } from './hashOpener';
import { KitGallery } from './KitGallery';
import { ListSamples } from './ListSamples';

export const GALLERY_ROUTES: readonly RouteEntry[] = [
  { name: '/kitGallery', args: [], page: () => <KitGallery /> },
  { name: '/listSamples', args: ['bool'], page: ([benchmark]) => <ListSamples benchmark={benchmark as boolean} /> },
];

/** Opens routes from the address's hash in the browser (see hashOpener.ts). */
export const GALLERY_HASH_OPENER: typeof useHashOpener | null = useHashOpener;
