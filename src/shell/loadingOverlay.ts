import './loadingOverlay.css';

const SVG = 'http://www.w3.org/2000/svg';

/** Ionic's spinner for the mode: lines on iOS, the crescent elsewhere, drawn as Ionic draws them. */
function spinner(doc: Document, ios: boolean): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'loading-spinner';
  const spin = doc.createElement('span');
  spin.className = ios ? 'app-spinner spinner-lines' : 'app-spinner spinner-crescent';
  spin.setAttribute('aria-hidden', 'true');
  const count = ios ? 8 : 1;
  for (let i = 0; i < count; i++) {
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 64 64');
    const mark = doc.createElementNS(SVG, ios ? 'line' : 'circle');
    mark.setAttribute('transform', 'translate(32,32)');
    if (ios) {
      mark.setAttribute('y1', '14');
      mark.setAttribute('y2', '26');
      svg.style.transform = `rotate(${(360 / count) * i + (i < count / 2 ? 180 : -180)}deg)`;
      svg.style.animationDelay = `${(1000 * i) / count - 1000}ms`;
    } else mark.setAttribute('r', '26');
    svg.append(mark);
    spin.append(svg);
  }
  box.append(spin);
  return box;
}

/**
 * The one loading overlay, made of plain elements so that it shows without the popup layer's
 * code: a second show replaces its text, one hide removes it. It looks as Ionic's does in the
 * mode Ionic chose, keeps taps and focus from the page beneath (which is inert and busy meanwhile)
 * and gives the focus back on hiding. The text shows as text.
 */
export function loadingOverlay(doc: Document = document) {
  let shown: { root: HTMLElement; text: HTMLElement; beneath: HTMLElement[]; focus: Element | null } | null = null;
  // The text asked for while no overlay shows; drawn once the current task is done, so a show
  // and its hide in one go (the sign-in page's entry) draw nothing.
  let wanted: string | null = null;

  function draw(text: string) {
    const ios = doc.documentElement.getAttribute('mode') === 'ios';
    // The tag Ionic's overlay had: what looks for the overlay finds this one.
    const root = doc.createElement('ion-loading');
    root.className = `app-loading ${ios ? 'ios' : 'md'}`;
    root.setAttribute('role', 'status');
    const backdrop = doc.createElement('div');
    backdrop.className = 'app-loading-backdrop';
    const wrapper = doc.createElement('div');
    wrapper.className = 'loading-wrapper';
    const content = doc.createElement('div');
    content.className = 'loading-content';
    content.textContent = text;
    wrapper.append(spinner(doc, ios), content);
    root.append(backdrop, wrapper);
    const beneath = [...doc.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
    const focus = doc.activeElement;
    for (const el of beneath) {
      el.inert = true;
      el.setAttribute('aria-busy', 'true');
    }
    doc.body.append(root);
    shown = { root, text: content, beneath, focus };
  }

  return {
    show(text: string) {
      if (shown) {
        shown.text.textContent = text;
        return;
      }
      if (wanted === null)
        queueMicrotask(() => {
          if (wanted !== null && !shown) draw(wanted);
          wanted = null;
        });
      wanted = text;
    },
    hide() {
      wanted = null;
      if (!shown) return;
      const { root, beneath, focus } = shown;
      shown = null;
      root.remove();
      for (const el of beneath) {
        el.inert = false;
        el.removeAttribute('aria-busy');
      }
      if (focus instanceof HTMLElement && focus.isConnected && (doc.activeElement === doc.body || !doc.activeElement)) focus.focus();
    },
  };
}
