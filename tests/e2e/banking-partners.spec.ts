/*
 * Checks that a group of partner banking screens show only a coming-soon page while still sending
 * the requests that belong to opening them. One table gives, for each path, the exact requests and
 * how a refusal shows, and two loops turn it into tests: one for normal entry and one for a
 * failing request. Three further tests cover the loading overlay and the two hub buttons that lead
 * to these screens. Requests are compared after filtering to the two partner prefixes, so traffic
 * from other screens doesn't count.
 */
import type { Page } from '@playwright/test';
import { expect, test, alertButton, alertText, expectNoOverlay, fault, openPath, resetBackend, signInDemo, watchRequests } from './support';

// The demo member's own partner user, and the fixed one the load and the pay-out list.
const OWN_USER = '61b2f0c94d7e3a8b5c1d2e3f';
const FIXED_USER = '7a3c9e1f2b4d6a8c0e1f3a5b';
/**
 * The fields expected in each partner request. The beneficiary search sends just these two, with
 * no `data` key.
 */
const AUTH = { api_token: 'demo-token-demo', lang: 'en' };

const NO_SOURCE = 'No source found, please create one.';

// Injected refusals live on the backend side, so the reset also keeps a fault set by one test from
// reaching the next.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The title and texts are awaited first because the zero-count checks would pass at once on a page
 * that hasn't rendered yet. Only after that does the absence of a form and of the listed buttons
 * mean something.
 */
async function expectComingSoon(page: Page) {
  await expect(page.locator('.nav-title')).toHaveText('Coming Soon...');
  await expect(page.getByRole('heading', { name: 'Coming Soon..' })).toBeVisible();
  await expect(page.getByText('The features will be available very soon.')).toBeVisible();
  await expect(page.locator('.coming-soon .nickname')).toHaveText('Dana');
  await expect(page.locator('form')).toHaveCount(0);
  for (const control of ['Submit', 'Submit Request', 'Confirm Pay', 'Confirm Transfer Out', 'Confirm Transfer Money', 'Make Payment'])
    await expect(page.getByRole('button', { name: control, exact: true })).toHaveCount(0);
}

type Sent = { endpoint: string; body: Record<string, unknown> };
/**
 * Keeps the order of the requests, so a later comparison also checks which was sent first.
 */
const partner = (seen: Sent[]) => seen.filter((r) => /^apis\/(synapse_apis|currency_cloud_apis)\//.test(r.endpoint));
/**
 * Builds an expected entry: `synapse('nodes', { id })` becomes the endpoint
 * `apis/synapse_apis/nodes` with a body of `data`, token and language.
 */
const synapse = (endpoint: string, data: unknown): Sent => ({ endpoint: `apis/synapse_apis/${endpoint}`, body: { data, ...AUTH } });

/** path, the requests its entry sends, the request to fail and the alert its failure shows (none for a quiet one). */
const ROWS: [string, Sent[], string | null, string | null][] = [
  [`/app/synapse/user-nodes/${OWN_USER}/load`, [synapse('nodes', { id: OWN_USER })], 'apis/synapse_apis/nodes', NO_SOURCE],
  [`/app/synapse/nodes-create/${OWN_USER}`, [], null, null],
  [`/app/synapse/nodes-create-ach-route/${OWN_USER}`, [], null, null],
  [
    `/app/synapse/nodes-create-link-card/${OWN_USER}`,
    [synapse('static-env-var', { key: 'ENCRYPT_INTERCHANGE_US' })],
    'apis/synapse_apis/static-env-var',
    null,
  ],
  [
    `/app/synapse/nodes-create-rpps-us/${OWN_USER}`,
    [synapse('static-env-var', { key: 'ENCRYPT_RPPS_US' }), synapse('billers', { query: '', page: 1 })],
    'apis/synapse_apis/static-env-var',
    null,
  ],
  ['/app/synapse/pay', [synapse('nodes', { id: FIXED_USER })], 'apis/synapse_apis/nodes', NO_SOURCE],
  ['/app/synapse/topout/out', [synapse('nodes', { id: FIXED_USER })], 'apis/synapse_apis/nodes', NO_SOURCE],
  [
    '/app/synapse/billpay',
    [synapse('single-synapse-account', []), synapse('nodes', { id: OWN_USER, type: 'RPPS-US' })],
    'apis/synapse_apis/nodes',
    'No Card found, please create one.',
  ],
  [
    '/app/synapse/cardpay',
    [synapse('single-synapse-account', []), synapse('nodes', { id: OWN_USER, type: 'INTERCHANGE-US' })],
    'apis/synapse_apis/nodes',
    'No Card found, please create one.',
  ],
  [
    '/app/synapse/checkpay',
    [synapse('single-synapse-account', []), synapse('nodes', { id: OWN_USER, type: 'INTERCHANGE-US' })],
    'apis/synapse_apis/single-synapse-account',
    'No digital account found, please create one.',
  ],
  ['/app/currency-cloud/ben-list', [{ endpoint: 'apis/currency_cloud_apis/beneficiaries-find', body: AUTH }], null, null],
  ['/app/currency-cloud/ben-add', [], null, null],
  ['/app/currency-cloud/account-create', [], null, null],
];

test.describe("the second banking partner's node and transfer screens and the exchange partner's show the coming-soon page", () => {
  for (const [path, entry] of ROWS) {
    test(`${path}: the page with no controls, and its entry requests`, async ({ page }) => {
      await signInDemo(page);
      const requests = watchRequests(page);
      await openPath(page, path);
      await expectComingSoon(page);
      // The poll waits for the expected number, and the pause then gives any surplus request time
      // to show up before the full comparison. For rows that expect nothing the poll passes at
      // once, so the pause is what gives the check its force.
      await expect.poll(() => partner(requests.seen).length).toBe(entry.length);
      await page.waitForTimeout(300);
      expect(partner(requests.seen)).toEqual(entry);
      await expectNoOverlay(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  // Rows without a request to fail are skipped, which leaves 8 of the 13. Two of those, the card
  // link and the biller account, have no alert text and are expected to stay quiet.
  for (const [path, , failing, alert] of ROWS.filter(([, , failing]) => failing !== null)) {
    test(`${path}: a refused ${failing} ${alert ? 'alerts over the page' : 'stays quiet'}`, async ({ page, request }) => {
      await signInDemo(page);
      // Set after the sign-in and before the screen opens, so the refusal meets the entry request.
      // The `!` is needed because the filter above doesn't narrow the tuple's type.
      await fault(request, failing!, 'refuse', { message: 'Refused by the stand-in.' });
      await openPath(page, path);
      if (alert) {
        expect(await alertText(page)).toEqual({ header: 'Caution!', message: alert });
        await alertButton(page, 'OK');
      } else {
        // An immediate count of zero would prove little, as an alert could still be on its way.
        // Half a second gives it time to appear.
        await page.waitForTimeout(500);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      // Whether the refusal was loud or quiet, the page underneath must be the same as on a normal
      // entry.
      await expectComingSoon(page);
      await expectNoOverlay(page);
    });
  }

  test('the beneficiary list loads under "Loading..."', async ({ page }) => {
    await signInDemo(page);
    // Holds the request back for 800 ms before passing it on, so that the loading overlay stays up
    // long enough to be seen. Without the delay it might be gone before the check looks for it.
    await page.route('**/apis/currency_cloud_apis/beneficiaries-find', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await openPath(page, '/app/currency-cloud/ben-list');
    await expect(page.locator('ion-loading')).toContainText('Loading...');
    await expectNoOverlay(page);
    await expectComingSoon(page);
  });

  test('"Load With Synapse Ebanking" on the add-money hub opens the load with the fixed user\'s nodes', async ({ page }) => {
    await signInDemo(page);
    await openPath(page, '/app/addmoney');
    // Starts after the hub has opened, so only what the button sets off is recorded.
    const requests = watchRequests(page);
    await page.getByRole('button', { name: 'Load With Synapse Ebanking' }).click();
    await expect(page).toHaveURL(/#\/app\/synapse\/pay$/);
    await expectComingSoon(page);
    await expect.poll(() => partner(requests.seen)).toEqual([synapse('nodes', { id: FIXED_USER })]);
  });

  test('"OC to Bank Transfer" on the send-money hub opens the beneficiary list', async ({ page }) => {
    await signInDemo(page);
    await openPath(page, '/app/send-money/home');
    const requests = watchRequests(page);
    await page.getByRole('button', { name: 'OC to Bank Transfer' }).click();
    await expect(page).toHaveURL(/#\/app\/currency-cloud\/ben-list$/);
    await expectComingSoon(page);
    // Compares endpoints alone; the body of this request is already covered by its row in the
    // table.
    await expect.poll(() => partner(requests.seen).map((r) => r.endpoint)).toEqual(['apis/currency_cloud_apis/beneficiaries-find']);
  });
});
