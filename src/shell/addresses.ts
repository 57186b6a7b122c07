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

/** An address the app frames or opens in a browser: only http(s). */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
