import { getSettings } from '../core/settings';

/** Test and demo builds open the component gallery at "#kit-gallery"; everything else the start page. */
export function initialRouteName(): string {
  return getSettings().kitGallery === '1' && window.location.hash === '#kit-gallery' ? '/kitGallery' : '/';
}
