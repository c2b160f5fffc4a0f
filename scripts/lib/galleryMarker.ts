/** An id of the component gallery's page: a bundle that holds it carries the gallery. */
export const GALLERY_MARKER = 'kit-gallery-page';
/** An id of the stand-in card gateway's screen: a bundle that holds it carries the demo gateway. */
export const DEMO_GATEWAY_MARKER = 'demo-card-screen';
