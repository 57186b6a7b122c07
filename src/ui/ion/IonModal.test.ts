/*
 * Checks when IonModal puts its sheet in the page and when it takes it out. A small screen
 * component owns the open state; tests change that state or send the dismissal event by hand, then
 * look at the page after Vue has rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { IonModal } from './IonModal';

// An open modal moves itself to the top of the page, so the page is searched, not the wrapper.
const inPage = (selector: string) => document.body.querySelector(selector);
const mounted: { unmount(): void }[] = [];
// splice(0) empties the list while unmounting, so no sheet is left in the body for the next test's
// search to find.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

// A screen holding a sheet: its own dismiss handler closes its state, as the screens' do.
function screen(startOpen = false) {
  const open = ref(startOpen);
  // Records each time the screen's own handler runs, which shows that the wrapper passes the event
  // on.
  const dismissals: string[] = [];
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', [
          h(
            IonModal,
            { isOpen: open.value, class: 'sheet', onIonModalDidDismiss: () => (dismissals.push('screen'), (open.value = false)) },
            () => h('p', { class: 'inside' }, 'contents'),
          ),
        ]),
    ),
    { attachTo: document.body },
  );
  mounted.push(wrapper);
  const dismiss = async () => {
    inPage('ion-modal')!.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    // Two ticks, so an update queued during the first render is applied as well.
    await nextTick();
    await nextTick();
  };
  return { open, dismissals, dismiss };
}

describe('a sheet is in the page only from its opening to its dismissal', () => {
  it('closed: nothing; opened: the modal with its contents and classes, open', async () => {
    const { open } = screen();
    expect(inPage('ion-modal')).toBeNull();
    open.value = true;
    await nextTick();
    const modal = inPage('ion-modal') as HTMLIonModalElement;
    expect(modal.classList).toContain('sheet');
    expect(modal.isOpen).toBe(true);
    expect(inPage('ion-modal .inside')?.textContent).toBe('contents');
  });

  it('closed by the screen, it stays for its closing until dismissed, then leaves; the screen hears the dismissal', async () => {
    const { open, dismiss, dismissals } = screen(true);
    open.value = false;
    await nextTick();
    // isOpen is already false, but the contents must stay while the sheet animates out; only the
    // dismissal removes them.
    expect(inPage('ion-modal .inside')).not.toBeNull();
    expect((inPage('ion-modal') as HTMLIonModalElement).isOpen).toBe(false);
    await dismiss();
    expect(dismissals).toEqual(['screen']);
    expect(inPage('ion-modal')).toBeNull();
  });

  it('dismissed by a swipe or the backdrop, the screen closes its state and the sheet leaves; it opens again', async () => {
    const { open, dismiss } = screen(true);
    await dismiss();
    expect(open.value).toBe(false);
    expect(inPage('ion-modal')).toBeNull();
    open.value = true;
    await nextTick();
    expect(inPage('ion-modal .inside')?.textContent).toBe('contents');
  });

  it('a dismissal of the old sheet after the screen opened it again keeps it', async () => {
    const { open } = screen(true);
    open.value = false;
    await nextTick();
    open.value = true;
    await nextTick();
    // The event runs the screen's handler at once and sets open to false. The next line sets it
    // back to true before Vue renders, so the late dismissal must not remove the reopened sheet.
    inPage('ion-modal')!.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    open.value = true; // the screen's handler closed it; the member opened it at once

    await nextTick();
    await nextTick();
    expect(inPage('ion-modal .inside')).not.toBeNull();
  });
});
