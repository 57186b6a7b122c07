// Which addresses the app may load as pictures, follow as links, or frame.

const LINK_SCHEMES = /^(?:https?|local|tel|mailto|capacitor|ionic):/i;
const PICTURE_SCHEMES = /^(?:https?|ftp|file|blob|capacitor|ionic):|^data:image\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link address the app may follow; relative addresses stay within the app. */
export function safeLink(address: string): boolean {
  const a = address.trim();
  return !HAS_SCHEME.test(a) || LINK_SCHEMES.test(a);
}

/** A picture address the app may load. */
export function safePicture(address: string): boolean {
  const a = address.trim();
  return !HAS_SCHEME.test(a) || PICTURE_SCHEMES.test(a);
}

/**
 * An address the app frames or opens in a browser: only http(s), as the parser writes it (an
 * address already encoded stays as it is). Given the site root, the stricter form for addresses
 * that come from the back end or a screen's path: resolved against the site root, and https only,
 * but for http on the site root's own origin (the local stand-in).
 */
export function webAddress(address: unknown, siteRoot?: string): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address, siteRoot ?? document.baseURI);
    if (url.protocol === 'https:') return url.href;
    if (url.protocol !== 'http:') return null;
    return siteRoot === undefined || url.origin === new URL(siteRoot).origin ? url.href : null;
  } catch {
    return null;
  }
}
