import type { Shell } from '@/shell/AppCtrl';
import type { ScreenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';

/**
 * The entry of a details screen: without a path `id` it goes back at once and sends nothing;
 * otherwise, once the platform is ready, it loads the item under the overlay. A failure shows the
 * caution title alone and goes back, unless the member has already left.
 */
export async function loadDetails<T>(
  shell: Shell,
  life: ScreenLife,
  load: (id: string) => Promise<{ data?: T } | undefined>,
): Promise<T | null> {
  const id = shell.current().params.id ?? '';
  if (id === '') {
    shell.goBack();
    return null;
  }
  await shell.platformReady;
  const answer = await send(shell, '', () => load(id).catch(() => Promise.reject<never>('')));
  if (answer === FAILED) {
    if (life.alive()) shell.goBack();
    return null;
  }
  return answer?.data ?? null;
}
