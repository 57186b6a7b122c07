// The stand-in back end: the app's endpoints over in-memory state, the site's pages and
// pictures, the test hooks and, when asked, the built app itself.
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createState, handlers, type StandInState } from './areas/index.ts';
import { asBody, asQuery, callerOf, type StatusReply } from './endpoint.ts';
import { registerDealSite } from './areas/deals/site.ts';
import { registerEventSite } from './areas/events/site.ts';
import { registerTicketSite } from './areas/tickets/site.ts';
import { registerMallSite } from './areas/mall/site.ts';
import { registerVideoSite } from './areas/videos/site.ts';
import { sendFault } from './faults.ts';
import { relative, sep } from 'node:path';
import { readForm } from './multipart.ts';
import { registerBankLinkWidget } from './bankLinkWidget.ts';
import { registerPages } from './pages.ts';
import { registerPictures } from './pictures.ts';
import { registerRates } from './rates.ts';
import { registerTestControl } from './testControl.ts';
import { registerWalletPictures } from './walletPictures.ts';

const MiB = 1024 * 1024;
// Identity photos travel as Base64 inside JSON, well beyond Fastify's 1 MiB default.
const BODY_LIMIT = 16 * MiB;
const PICTURE_LIMIT = 8 * MiB;

/** The back end's endpoint prefixes; the rest of the path is the endpoint name. */
const PREFIXES = ['/m/point/', '/m/location/', '/m/coupons/'];

// Files under assets/ carry a hash of their content in the name, so a browser may keep them for
// good; everything else (index.html above all) is asked for again so that a new build shows.
const LONG_LIVED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function cacheRule(root: string) {
  return (reply: FastifyReply, path: string) => {
    reply.header('cache-control', relative(root, path).startsWith(`assets${sep}`) ? LONG_LIVED : REVALIDATE);
  };
}

const UNKNOWN: StatusReply = { status: 'false', response: { message: 'Unknown endpoint' } };

function answer(state: StandInState) {
  return async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const endpoint = request.params['*'];
    const handler = handlers.get(endpoint);
    const fault = state.faults.get(endpoint);
    if (fault) return sendFault(reply, fault, handler?.refusal ?? 'false');
    if (!handler) return reply.code(404).send(UNKNOWN);
    const body = request.isMultipart() ? await readForm(request) : asBody(request.body);
    return reply.send(await handler(body, { state, member: callerOf(state, body), query: asQuery(request.query) }));
  };
}

export async function buildServer(
  opts: { staticDir?: string; logger?: boolean } = {},
): Promise<{ app: FastifyInstance; state: StandInState }> {
  const state = createState();
  // Quiet unless asked; even then only method and address are logged, never a body.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT });
  await app.register(multipart, { limits: { fileSize: PICTURE_LIMIT, files: 1 } });
  for (const prefix of PREFIXES) app.post(`${prefix}*`, answer(state));
  registerPages(app);
  registerBankLinkWidget(app);
  registerRates(app);
  registerPictures(app, state);
  registerWalletPictures(app);
  registerDealSite(app, state);
  registerEventSite(app, state);
  registerTicketSite(app, state);
  registerMallSite(app, state);
  registerVideoSite(app, state);
  registerTestControl(app, state);
  // The build's Brotli and gzip copies go out as they are to browsers that accept them.
  if (opts.staticDir)
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheRule(opts.staticDir),
    });
  return { app, state };
}
