/** An id of the component gallery's page: a bundle that holds it carries the gallery. */
export const GALLERY_MARKER = 'kit-gallery-page';
