// Turns a bare endpoint name into a back-end address; whole addresses, the app's own
// files and every address that names the bank-link service pass unchanged.

export interface Bases {
  homeUrl: string;
  baseAPI: string;
}

// Hosts of an outside storage service that the app never calls; their addresses pass as they are.
const PASS_THROUGH = ['https://', 'http://', 'html', 'js', 'amazonaws.com', 'cloudfront.net', 'plaid'];

export function httpRequestInterceptor(address: string, bases: Bases): string {
  if (PASS_THROUGH.some((mark) => address.includes(mark))) return address;
  if (address.includes('api_get_locations') || address.includes('api_location')) {
    return `${bases.homeUrl}m/location/${address}`;
  }
  if (address.includes('api_feature_deals')) return `${bases.homeUrl}m/coupons/${address}`;
  return `${bases.baseAPI}${address}`;
}
