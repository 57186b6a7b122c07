// Test faults: an endpoint can be made to refuse, lose its `response` or its `status`, answer a
// page that is not JSON, fail with HTTP 500 or drop the connection, so the app's failure paths
// can be driven on purpose.
import type { FastifyReply } from 'fastify';
import type { Refusal, StatusReply } from './endpoint.ts';
import type { StandInState } from './areas/index.ts';

export const FAULT_MODES = ['refuse', 'no-response', 'no-status', 'not-json', 'http500', 'disconnect'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** For "refuse" and "no-response": the `status` to send; the endpoint's refusal when not given. */
  status?: unknown;
  /** For "refuse": the message to send in place of the usual one (tests of how messages show). */
  message?: string;
}

const isMode = (mode: unknown): mode is FaultMode => (FAULT_MODES as readonly unknown[]).includes(mode);

/** Sets or, with mode "clear", lifts an endpoint's fault; false when the mode is unknown. */
export function setFault(state: StandInState, endpoint: string, mode: unknown, status?: unknown, message?: unknown): boolean {
  if (mode === 'clear') {
    state.faults.delete(endpoint);
    return true;
  }
  if (!endpoint || !isMode(mode)) return false;
  const fault: Fault = { mode };
  if (status !== undefined) fault.status = status;
  if (typeof message === 'string') fault.message = message;
  state.faults.set(endpoint, fault);
  return true;
}

export const FAULT_MESSAGE = 'Refused by a test fault';

export function sendFault(reply: FastifyReply, fault: Fault, refusal: Refusal): void {
  switch (fault.mode) {
    case 'refuse':
      reply.send({ status: fault.status ?? refusal, response: { message: fault.message ?? FAULT_MESSAGE } } satisfies StatusReply);
      return;
    case 'no-response':
      reply.send({ status: fault.status ?? refusal });
      return;
    case 'no-status':
      reply.send({ response: { message: fault.message ?? 'Done' } });
      return;
    case 'not-json':
      reply.type('text/html').send('<html><body>OK</body></html>');
      return;
    case 'http500':
      reply.code(500).send({ message: 'Server error' });
      return;
    case 'disconnect':
      // Destroying with an error also makes an injected request reject, as a lost connection does.
      reply.hijack();
      reply.raw.destroy(new Error('Connection dropped by a test fault'));
  }
}
