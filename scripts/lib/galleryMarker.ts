/** An id of the component gallery's page: a bundle that holds it carries the gallery. */
export const GALLERY_MARKER = 'kit-gallery-page';
/** An id of the stand-in card gateway's screen: a bundle that holds it carries the demo gateway. */
export const DEMO_GATEWAY_MARKER = 'demo-card-screen';

/** What only test and demo code holds, by what it is: no production bundle may carry any of them. */
export const DEMO_MARKERS: Record<string, string> = {
  'the component gallery': GALLERY_MARKER,
  'the stand-in card gateway': DEMO_GATEWAY_MARKER,
  // The hash that opens routes from the address (src/app/gallery/hashOpener.ts).
  'the "#open=" route opener': '#open=',
};
