// Stands in for src/app/gallery/galleryRoutes.tsx in builds without the gallery (see metro.config.js).
import type { useHashOpener } from './gallery/hashOpener';
import type { RouteEntry } from './routeEntry';

export const GALLERY_ROUTES: readonly RouteEntry[] = [];

export const GALLERY_HASH_OPENER: typeof useHashOpener | null = null;
