import { Linking } from 'react-native';

/** Addresses the app may hand to the system: web pages, store pages and phone calls. */
const ALLOWED_SCHEMES = ['https:', 'http:', 'tel:', 'market:', 'itms-apps:', 'itms-appss:'];

export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}

/** Opens the address with the system (browser, store, dialler); reports nothing. */
export const CallServices = {
  makeRequest(url: string): void {
    if (!isLaunchable(url)) {
      console.warn('Refused to open an address of an unknown kind');
      return;
    }
    Linking.openURL(url.trim()).catch((error: unknown) => console.warn('Opening an address failed', error));
  },
};
