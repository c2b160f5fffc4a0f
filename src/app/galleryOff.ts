// Stands in for src/app/gallery/galleryRoutes.tsx in builds without the gallery (see metro.config.js).
import type { RouteEntry } from './routeEntry';

export const GALLERY_ROUTES: readonly RouteEntry[] = [];
