import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { webAddress } from '@/shell/addresses';
import type { ContentReply } from '@/services/product';
import { FAILED, send } from '@/shell/send';

/** A back-end text page: its HTML, a framed page and a PDF document, from one operation. */
export function contentPage(shell: Shell, load: () => Promise<ContentReply | undefined>) {
  const state = reactive({ data: '', file: '', pdf: '' });

  async function enter() {
    const reply = await send(shell, '', load);
    if (reply === FAILED) return;
    state.data = reply?.data ?? '';
    state.file = reply?.file ?? '';
    state.pdf = reply?.pdf ?? '';
  }

  return {
    state,
    enter,
    /** The framed address when it is a web page; the frame stays blank otherwise. */
    frame: () => webAddress(state.file || null),
    document: () => webAddress(state.pdf || null),
    readDetails() {
      const address = webAddress(state.pdf || null);
      if (address) shell.GotoLink(address);
    },
  };
}
