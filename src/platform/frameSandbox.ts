// The one sandbox rule for the app's frames. A page of another origin keeps its own origin, so
// its session (cookies, storage, requests to its own site) works, while staying apart from the
// app. A page of the app's own origin never gets it: with scripts it could lift its own sandbox
// and reach the app, so it runs with an opaque origin instead.

const BASE = 'allow-scripts allow-forms allow-popups';

/** Whether `address` is a web page of another origin than the app's (`appBase` is where the app runs). */
export function foreignPage(address: string | null | undefined, appBase: string = document.baseURI): boolean {
  if (!address) return false;
  try {
    const page = new URL(address, appBase);
    return (page.protocol === 'https:' || page.protocol === 'http:') && page.origin !== new URL(appBase).origin;
  } catch {
    return false;
  }
}

/** The `sandbox` of a frame showing `address`. */
export function frameSandbox(address: string | null | undefined, appBase?: string): string {
  return foreignPage(address, appBase) ? `${BASE} allow-same-origin` : BASE;
}
