// Hooks for the app's tests: re-seed, plant hostile markup, inject faults, read a captcha's
// answer and a member's stored state. Answered only to callers on this machine.
import type { FastifyInstance } from 'fastify';
import { asBody, text, type Body } from './endpoint.ts';
import { setFault } from './faults.ts';
import { plantHostile } from './hostile.ts';
import { oc } from './money.ts';
import type { StandInState } from './areas/index.ts';
import { memberByLogin, memberByUid } from './state.ts';

/**
 * The IPv4 and IPv6 loopback addresses, and the IPv4 one as a socket serving both families reports
 * it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function registerTestControl(app: FastifyInstance, state: StandInState): void {
  // Registering a plugin gives these routes a scope of their own, so the loopback hook and the
  // prefix apply to them and not to the rest of the app.
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        // Sending and returning the reply ends the request here; the route's handler does not run.
        if (!LOOPBACK.has(request.ip)) return reply.code(403).send({ message: 'Test control answers loopback callers only' });
      });

      scope.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });

      scope.post('/hostile', async () => {
        plantHostile(state);
        return { ok: true };
      });

      scope.post('/fault', async (request, reply) => {
        const body = asBody(request.body);
        const endpoint = text(body, 'endpoint');
        // Mode, status and message are passed on unchecked, and setFault decides whether they are
        // acceptable. A falsy result becomes a 400.
        if (!setFault(state, endpoint, body.mode, body.status, body.message)) {
          return reply
            .code(400)
            .send({ message: 'Give endpoint and mode: refuse, no-response, no-status, not-json, http500, disconnect or clear' });
        }
        return { ok: true, endpoint, mode: body.mode };
      });

      scope.post('/captcha', async (request, reply) => {
        const id = text(asBody(request.body), 'id');
        const code = state.captchas.get(id);
        // Compares with undefined, so a code that is an empty text would still count as found.
        return code === undefined ? reply.code(404).send({ message: 'No such captcha' }) : { id, code };
      });

      scope.get<{ Params: { id: string } }>('/member/:id', async (request, reply) => {
        // The user name or e-mail address is tried first, in any letter case, then the exact uid.
        // If a value fits one member's login and another's uid, the login wins.
        const member = memberByLogin(state, request.params.id) ?? memberByUid(state, request.params.id);
        if (!member) return reply.code(404).send({ message: 'No such member' });
        // The friends are copied into a list because a Set would turn into an empty object in
        // JSON. The balance goes out as dollars: 25000 cents become "250.00".
        return {
          uid: member.uid,
          token: member.token,
          password: member.password,
          pin: member.pin,
          balance: oc(member.balanceCents),
          reward: member.reward,
          friends: [...member.friends],
          profile: member.profile,
        } satisfies Body;
      });
    },
    { prefix: '/__test' },
  );
}
