// Build settings: fixed when the app is built, never typed by the member.

export interface Config {
  homeUrl: string;
  homeOvixLiveUrl: string;
  /** The video site's domain name, as the video list's "Visit" button names it. */
  ovixLiveDomain: string;
  pushAppId: string;
  pushSenderId: string;
  mapsKey: string;
  /** The exchange-rate service: a whole address, or a root path on the serving host; no final "/". */
  exchangeRateUrl: string;
  exchangeRateKey: string;
  bankLinkKey: string;
  bankLinkClientName: string;
  bankLinkEnv: string;
  /** The bank-link widget's page, framed by the bank-link adapter. */
  bankLinkWidgetUrl: string;
  productSiteUrl: string;
  /** Folder of the level pictures, under the site root. */
  levelImagesPath: string;
  cardSignupUrl: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  siteAddress: string;
  /** The operator's site name, as the community screen's note names it. */
  siteName: string;
  supportEmail: string;
  /** Folder of the deal pictures (deals module and receipts), under the site root. */
  dealImagesPath: string;
  /** Folder of the purchase-code pictures, under the site root. */
  purchaseCodePath: string;
  /** The two rewards banners, under the site root. */
  rewardBannerPath: string;
  promoBannerPath: string;
  /** The map's tile address: a `{z}/{x}/{y}` template; `{key}` is filled with the maps key. */
  mapTilesUrl: string;
  /** The banking partners' id of the operator's receiving node: 24 lower-case hex digits. */
  houseNodeId: string;
  /** The client address the banking partners' transfers carry: IPv4, dotted decimal. */
  clientAddress: string;
  /** The second banking partner's fixed partner user, whose nodes the load and pay-out list: 24 lower-case hex digits. */
  partnerUserId: string;
  /** The second banking partner's document ids of a deposit node and of a linked card: 64 hex digits each. */
  depositDocumentId: string;
  cardDocumentId: string;
  /** The root of the public maps site that a ticket event's venue link opens. */
  mapsSiteUrl: string;
}

type Rule = (value: string) => string | null;

const required: Rule = (v) => (v ? null : 'is missing');
const root: Rule = (v) =>
  !v ? 'is missing' : /^(https?:\/\/[^\s]+|\/[^\s]*)\/$|^\/$/.test(v) ? null : 'must be an http(s) address or a root path ending in "/"';
const uuid: Rule = (v) =>
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v) ? null : 'must be a UUID of 36 characters';
const digits12: Rule = (v) => (/^\d{12}$/.test(v) ? null : 'must be 12 decimal digits');
const hex30: Rule = (v) => (/^[0-9a-f]{30}$/i.test(v) ? null : 'must be 30 hexadecimal characters');
const length39: Rule = (v) => (v.length === 39 ? null : 'must be 39 characters');
const hex32: Rule = (v) => (/^[0-9a-f]{32}$/.test(v) ? null : 'must be 32 lower-case hexadecimal digits');
const address: Rule = (v) => (!v ? 'is missing' : /^(https?:\/\/|\/)/.test(v) ? null : 'must be an http(s) address or a root path');

// A release talks to the operator only over https; "/" and http serve the local stand-in.
const httpsRoot: Rule = (v) => root(v) ?? (/^https:\/\//.test(v) ? null : 'must be an https address in a release build');
const httpsAddress: Rule = (v) => address(v) ?? (/^https:\/\//.test(v) ? null : 'must be an https address in a release build');
const tiles: Rule = (v) => address(v) ?? (['{z}', '{x}', '{y}'].every((p) => v.includes(p)) ? null : 'must hold {z}, {x} and {y}');
const folder: Rule = (v) =>
  /^(?:[\w.-]+\/)+$/.test(v) && !/(?:^|\/)\.\.?\//.test(v) ? null : 'must be a folder below the site root ending in "/"';
const codeFolder: Rule = (v) => folder(v) ?? (v.endsWith('pending_deals_qc/') ? null : 'must end in "pending_deals_qc/"');

const hex24: Rule = (v) => (/^[0-9a-f]{24}$/.test(v) ? null : 'must be 24 lower-case hexadecimal digits');
const hex64: Rule = (v) => (/^[0-9a-f]{64}$/i.test(v) ? null : 'must be 64 hexadecimal digits');
const ipv4: Rule = (v) =>
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(v)
    ? null
    : 'must be an IPv4 address in dotted-decimal form';

const settings: Record<keyof Config, [string, Rule]> = {
  homeUrl: ['VITE_HOME_URL', root],
  homeOvixLiveUrl: ['VITE_OVIXLIVE_URL', root],
  ovixLiveDomain: ['VITE_OVIXLIVE_DOMAIN', required],
  pushAppId: ['VITE_PUSH_APP_ID', uuid],
  pushSenderId: ['VITE_PUSH_SENDER_ID', digits12],
  mapsKey: ['VITE_MAPS_KEY', length39],
  exchangeRateUrl: ['VITE_EXCHANGE_RATE_URL', address],
  exchangeRateKey: ['VITE_EXCHANGE_RATE_KEY', hex32],
  bankLinkKey: ['VITE_BANKLINK_KEY', hex30],
  bankLinkClientName: ['VITE_BANKLINK_CLIENT_NAME', required],
  bankLinkEnv: ['VITE_BANKLINK_ENV', required],
  bankLinkWidgetUrl: ['VITE_BANKLINK_WIDGET_URL', address],
  productSiteUrl: ['VITE_PRODUCT_SITE_URL', root],
  levelImagesPath: ['VITE_LEVEL_IMAGES_PATH', required],
  cardSignupUrl: ['VITE_CARD_SIGNUP_URL', address],
  storeUrlAndroid: ['VITE_STORE_URL_ANDROID', address],
  storeUrlIos: ['VITE_STORE_URL_IOS', address],
  siteAddress: ['VITE_SITE_ADDRESS', required],
  siteName: ['VITE_SITE_NAME', required],
  supportEmail: ['VITE_SUPPORT_EMAIL', required],
  dealImagesPath: ['VITE_DEAL_IMAGES_PATH', folder],
  purchaseCodePath: ['VITE_PURCHASE_CODE_PATH', codeFolder],
  rewardBannerPath: ['VITE_REWARD_BANNER_PATH', required],
  promoBannerPath: ['VITE_PROMO_BANNER_PATH', required],
  mapTilesUrl: ['VITE_MAP_TILES_URL', tiles],
  houseNodeId: ['VITE_HOUSE_NODE_ID', hex24],
  clientAddress: ['VITE_CLIENT_ADDRESS', ipv4],
  partnerUserId: ['VITE_PARTNER_USER_ID', hex24],
  depositDocumentId: ['VITE_DEPOSIT_DOCUMENT_ID', hex64],
  cardDocumentId: ['VITE_CARD_DOCUMENT_ID', hex64],
  mapsSiteUrl: ['VITE_MAPS_SITE_URL', root],
};

export class ConfigError extends Error {}

/** Site roots and outside services that a release build must reach over https. */
const releaseRules: Partial<Record<keyof Config, Rule>> = {
  homeUrl: httpsRoot,
  homeOvixLiveUrl: httpsRoot,
  exchangeRateUrl: httpsAddress,
  bankLinkWidgetUrl: httpsAddress,
};

/** A release is a build in Vite's "production" mode; the stand-in's builds use another mode. */
const isRelease = (env: Record<string, unknown>) => env.MODE === 'production';

/** Reads and checks every setting once; the first bad one stops the start with its name. */
export function readConfig(env: Record<string, string | boolean | undefined>): Config {
  const out = {} as Config;
  const problems: string[] = [];
  const release = isRelease(env);
  for (const [key, [name, plain]] of Object.entries(settings) as [keyof Config, [string, Rule]][]) {
    const value = String(env[name] ?? '').trim();
    const rule = (release && releaseRules[key]) || plain;
    const problem = rule(value);
    if (problem) problems.push(`${name} ${problem}`);
    out[key] = value;
  }
  if (problems.length) throw new ConfigError(`Build setting ${problems.join('; ')}`);
  return out;
}
