import type { APIRequestContext } from '@playwright/test';

export * from '../../server/hostile.ts';

/** Plants the stand-in's hostile names and texts over the seed (until the next reset). */
export async function plantMarkup(request: APIRequestContext) {
  await request.post('__test/hostile');
}
