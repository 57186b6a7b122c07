// The content area: fees, user guide and terms texts, and the country and state lists.
import { memberEndpoint, ok, openEndpoint, text, type Area, type Handler } from '../../endpoint.ts';
import { PAGE_PATH } from '../../pages.ts';

/**
 * Starting text only: replies read the copy in the state, so a change made there shows up without
 * touching this constant.
 */
const FEES = `<h3>Our fees</h3>
<table>
<tr><th>Service</th><th>Fee</th></tr>
<tr><td>Send to a member</td><td>Free</td></tr>
<tr><td>Make or redeem a cash code</td><td>Free</td></tr>
<tr><td>Load from a card</td><td>2.9%</td></tr>
<tr><td>Transfer to a bank</td><td>$1.50</td></tr>
</table>`;

const GUIDE = `<h3>Getting started</h3>
<table>
<tr><th>Step</th><th>What to do</th></tr>
<tr><td>1</td><td>Create your security PIN</td></tr>
<tr><td>2</td><td>Upload a valid ID</td></tr>
<tr><td>3</td><td>Add money and send it to friends</td></tr>
</table>`;

const TERMS = `<h3>Terms of use</h3>
<p>By opening an account you agree to use the wallet lawfully and to keep your password and security PIN to yourself.</p>
<p>Cash codes can be redeemed once. Transfers to members cannot be reversed.</p>`;

/**
 * `ISO2` is the value the state lookup takes as `iso2`. Not every country here has states below:
 * DO, GB and ES have none.
 */
const COUNTRIES = [
  { ISO2: 'US', Country: 'United States' },
  { ISO2: 'CA', Country: 'Canada' },
  { ISO2: 'MX', Country: 'Mexico' },
  { ISO2: 'DO', Country: 'Dominican Republic' },
  { ISO2: 'GB', Country: 'United Kingdom' },
  { ISO2: 'ES', Country: 'Spain' },
];

const STATES: Record<string, { StateCode: string; State: string }[]> = {
  US: [
    { StateCode: 'CA', State: 'California' },
    { StateCode: 'FL', State: 'Florida' },
    { StateCode: 'IL', State: 'Illinois' },
    { StateCode: 'NY', State: 'New York' },
    { StateCode: 'TX', State: 'Texas' },
  ],
  CA: [
    { StateCode: 'BC', State: 'British Columbia' },
    { StateCode: 'ON', State: 'Ontario' },
    { StateCode: 'QC', State: 'Quebec' },
  ],
  MX: [
    { StateCode: 'CMX', State: 'Ciudad de México' },
    { StateCode: 'JAL', State: 'Jalisco' },
  ],
};

/** The three texts the back end serves as HTML; kept in the state so a test can plant markup in them. */
export interface ContentPages {
  fees: string;
  guide: string;
  terms: string;
}

/**
 * This area's part of the shared state; the handlers reach it as `state.contentPages`.
 */
export interface ContentSlice {
  contentPages: ContentPages;
}

/**
 * The page name does double duty: it picks the text from the state and names the files, so 'fees'
 * gives paths ending in fees.html and fees.pdf. The text is read on each request, not when the
 * handler is built, which lets a test swap it after start-up.
 */
const contentReply = (page: 'fees' | 'guide') =>
  openEndpoint('false', ({ state }) =>
    ok({ data: state.contentPages[page], file: `${PAGE_PATH}${page}.html`, pdf: `${PAGE_PATH}${page}.pdf` }),
  );

/**
 * The three texts are open endpoints, while the country and state lists need a member. Terms carry
 * no file or PDF path, so they don't go through `contentReply`.
 */
const handlers: Record<string, Handler> = {
  api_pricing_fees: contentReply('fees'),
  api_quick_user_guide: contentReply('guide'),
  api_terms_of_use: openEndpoint('false', ({ state }) => ok({ data: state.contentPages.terms })),
  api_get_country_list: memberEndpoint('false', () => ok({ data: COUNTRIES })),
  api_get_state_by_country: memberEndpoint('false', ({ body }) => {
    // Upper-cased because the keys are, so 'us' finds the same states as 'US'.
    const iso2 = text(body, 'iso2').toUpperCase();
    // A country without an entry, such as ES, answers an empty list; a bare lookup would put
    // undefined in the reply.
    return ok({ data: Object.hasOwn(STATES, iso2) ? STATES[iso2] : [] });
  }),
};

/**
 * The seed builds a new object on every call, so editing a page in one state leaves other states
 * with the original text.
 */
export const content: Area<ContentSlice> = { handlers, seed: () => ({ contentPages: { fees: FEES, guide: GUIDE, terms: TERMS } }) };
