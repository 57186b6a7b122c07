// The stand-in for the outside exchange-rate service: GET <address>/api/latest?access_key=KEY
// answers `success` and `rates` against its own base currency (EUR), listed out of alphabetical
// order on purpose. A wrong key is answered as the service does: HTTP 200 with `success` false.
import type { FastifyInstance } from 'fastify';

export const RATES_PATH = '/rates/api/latest';

/** The stand-in's access key, the value committed in .env. */
export const STANDIN_RATE_KEY = '5e0f3c1a9b7d4e2f8a6c0b1d3e5f7a9c';

export const STANDIN_RATES: Record<string, number> = { GBP: 0.5, USD: 1.25, EUR: 1, MXN: 21.25, CAD: 1.7, JPY: 162.5, BTC: 0.0000001875 };

export function registerRates(app: FastifyInstance): void {
  app.get<{ Querystring: { access_key?: string } }>(RATES_PATH, (request, reply) => {
    if (request.query.access_key !== STANDIN_RATE_KEY) {
      return reply.send({
        success: false,
        error: { code: 101, type: 'invalid_access_key', info: 'You have not supplied a valid API Access Key.' },
      });
    }
    return reply.send({
      success: true,
      timestamp: Math.floor(Date.now() / 1000),
      base: 'EUR',
      date: new Date().toISOString().slice(0, 10),
      rates: STANDIN_RATES,
    });
  });
}
