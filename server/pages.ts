// Local stand-ins for the operator's web pages that the app frames or opens in a browser.
import type { FastifyInstance } from 'fastify';
import { pdf } from './pdf.ts';

/**
 * Puts title and body into the markup as they stand, so a caller must hand over text that is
 * already HTML, with an ampersand written as its entity. The title lands twice: in the head and as
 * the heading.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#223;line-height:1.5}h1{font-size:1.4rem}</style>
</head><body><h1>${title}</h1>${body}</body></html>
`;
}

/**
 * Built once when the module loads. The keys double as the last path segment under PAGE_PATH and
 * as the names FRAMED and the close route look up, so renaming one means changing those too. The
 * 2.9% fee also stands in fees.pdf below; keep both alike.
 */
const PAGES = new Map([
  ['fees.html', page('Fees', '<p>Sending to members is free. Cash codes cost nothing to make or redeem. Card loads carry a 2.9% fee.</p>')],
  [
    'guide.html',
    page('Quick user guide', '<ol><li>Set your security PIN.</li><li>Upload your ID.</li><li>Add money and start sending.</li></ol>'),
  ],
  ['how-it-works.html', page('How it works', '<p>Short videos that walk you through the wallet, cash codes and Scan &amp; Pay.</p>')],
  ['fullsite.html', page('Live Streaming', '<p>No live event is on air right now.</p>')],
  ['card-signup.html', page('Card sign-up', '<p>Order your Ostrel card: fill in the form on this page and we will post it to you.</p>')],
  ['wallet.html', page('E-Wallet', '<p>You are signed in to the web wallet.</p>')],
  ['product.html', page('Ostrel Cash', '<p>The wallet for our community: send, pay and get paid.</p>')],
  [
    'crypto-pay.html',
    page(
      'Crypto payment',
      '<p>Send the payment from your crypto wallet.</p><p><a href="/mobile/close">Finish and return to the app</a></p>',
    ),
  ],
  ['donate-points.html', page('Zoru Rerad', '<p>Give points to the members you know: pick a friend and the points to send.</p>')],
  ['community.html', page('Community', '<p>Welcome to the community. Sign in with your Ostrel Cash ID and password to go on.</p>')],
  ['payment-done.html', page('Payment finished', '<p>You can return to the app now.</p>')],
]);

/**
 * Also rendered once, so each request for a name gets the same buffer.
 */
const DOCUMENTS = new Map([
  ['fees.pdf', pdf(['Ostrel Cash fees', 'Sending to members: free', 'Cash codes: free', 'Card loads: 2.9%'])],
  ['guide.pdf', pdf(['Ostrel Cash quick user guide', '1. Set your security PIN', '2. Upload your ID', '3. Add money'])],
]);

/**
 * The closing slash matters: the route below adds its name parameter straight after it.
 */
export const PAGE_PATH = '/pages/';

/** Web addresses the app builds from its settings, each answered by one of the local pages. */
const FRAMED: [string, string][] = [
  ['/m/videos/browse/album/*', 'how-it-works.html'],
  ['/live/*', 'fullsite.html'],
  ['/product/*', 'product.html'],
  ['/m/point/donate_points/14', 'donate-points.html'],
  // The community address is the site root followed by "/welcome": its path starts with two slashes.
  ['//welcome', 'community.html'],
];

export function registerPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${PAGE_PATH}:name`, (request, reply) => {
    const { name } = request.params;
    // Pages are tried before documents, so a name present in both maps would be answered as HTML.
    // Map lookups find only the names entered above, not inherited ones such as "constructor".
    const html = PAGES.get(name);
    if (html) return reply.type('text/html; charset=utf-8').send(html);
    const document = DOCUMENTS.get(name);
    // An unknown name goes to the app's own not-found handler, like an address without a route.
    return document ? reply.type('application/pdf').send(document) : reply.callNotFound();
  });
  // Whatever a wildcard matches is ignored: /live/1 and /live/2 get the same page. The types do
  // not check that a name in FRAMED is a key of PAGES, so a misspelt one would leave its route
  // without a page to send.
  for (const [path, name] of FRAMED) {
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGES.get(name)));
  }
  // The crypto payment's return address: the app closes its payment window once this loads.
  app.get('/mobile/close', (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGES.get('payment-done.html')));
}
