/** An id of the component gallery's page: a bundle that holds it carries the gallery. */
export const GALLERY_MARKER = 'kit-gallery-page';

/** What only test and demo code holds, by what it is: no production bundle may carry any of them. */
export const DEMO_MARKERS: Record<string, string> = {
  'the component gallery': GALLERY_MARKER,
  // The hash that opens routes from the address (src/app/gallery/hashOpener.ts).
  'the "#open=" route opener': '#open=',
};
