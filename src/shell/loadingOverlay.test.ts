/*
 * Drives the overlay against a small page in the test document and checks its text, its spinner,
 * the inert state of the page beneath and where the focus ends up. Showing is deferred to a
 * microtask, so the tests wait for it before looking; hiding takes effect at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadingOverlay } from './loadingOverlay';

describe('the loading overlay', () => {
  afterEach(() => {
    // The tests share one document, so leftover elements or a leftover mode would change what the
    // next one draws.
    document.body.innerHTML = '';
    document.documentElement.removeAttribute('mode');
  });

  // Gives a focused button inside a usable block, and a second block that is inert from the start,
  // to tell what the overlay disabled from what already was.
  function page() {
    document.body.innerHTML = '<div id="app"><button class="sign-in">Sign In</button></div><div id="other" inert></div>';
    const button = document.querySelector<HTMLButtonElement>('button.sign-in')!;
    button.focus();
    return { app: document.getElementById('app')!, other: document.getElementById('other')!, button };
  }
  const overlays = () => document.querySelectorAll('ion-loading.app-loading');
  // The overlay queues its drawing first, so awaiting a promise made afterwards resumes once it
  // has drawn.
  const drawn = () => Promise.resolve();

  it('is one status with the text; a second show replaces the text, one hide removes it', async () => {
    const { app, other } = page();
    const overlay = loadingOverlay();
    overlay.show('Loading...');
    overlay.show('<b>Processing...</b>');
    await drawn();
    expect(overlays()).toHaveLength(1);
    const shown = overlays()[0];
    expect(shown.getAttribute('role')).toBe('status');
    // Text, never markup.
    expect(shown.querySelector('.loading-content')?.textContent).toBe('<b>Processing...</b>');
    expect(shown.querySelector('b')).toBeNull();
    expect(shown.querySelector('.app-spinner')?.getAttribute('aria-hidden')).toBe('true');
    expect([app.inert, app.getAttribute('aria-busy')]).toEqual([true, 'true']);
    overlay.hide();
    overlay.hide();
    expect(overlays()).toHaveLength(0);
    expect([app.inert, app.hasAttribute('aria-busy')]).toEqual([false, false]);
    // What was inert before stays so.
    expect(other.inert).toBe(true);
  });

  it('draws nothing for a show and its hide in one go, and the last text of a show after a hide', async () => {
    const { app } = page();
    const overlay = loadingOverlay();
    overlay.show('Loading...');
    overlay.hide();
    await drawn();
    expect(overlays()).toHaveLength(0);
    expect(app.inert).toBe(false);
    overlay.show('Loading...');
    overlay.hide();
    overlay.show('Connecting...');
    await drawn();
    // Both shows queued a drawing. The first to run already finds the newer text and draws it; the
    // second finds nothing wanted, so there is one overlay.
    expect([...overlays()].map((o) => o.textContent)).toEqual(['Connecting...']);
    overlay.hide();
  });

  it('gives the focus back to what had it, when that is still there', async () => {
    const { button } = page();
    const overlay = loadingOverlay();
    overlay.show('Loading...');
    await drawn();
    // Moves the focus to the body, as hiding gives it back only when no other element has taken
    // it.
    button.blur();
    overlay.hide();
    expect(document.activeElement).toBe(button);
    overlay.show('Loading...');
    await drawn();
    button.remove();
    overlay.hide();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['ios', 'spinner-lines', 8],
    ['md', 'spinner-crescent', 1],
  ])('draws the %s spinner of the mode Ionic chose', async (mode, spinner, marks) => {
    page();
    document.documentElement.setAttribute('mode', mode);
    const overlay = loadingOverlay();
    overlay.show('');
    await drawn();
    const shown = overlays()[0];
    expect(shown.classList.contains(mode)).toBe(true);
    expect(shown.querySelector(`.app-spinner.${spinner}`)?.querySelectorAll('svg')).toHaveLength(marks);
    overlay.hide();
  });
});
