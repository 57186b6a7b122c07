/*
 * Runs the fees and user guide pages through one helper, since both give the same controller
 * shape. Some cases use the fake back end and others a canned reply, so that odd addresses and
 * refusals can be set exactly. Each page is entered first, then its text, frame and PDF address
 * are read, with browser openings collected in a list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createProductService } from '@/services/product';
import { fakeBackend, type FakeBackend } from '../../../../tests/support/backend';
import { makeShell } from '../../../../tests/support/shell';
import { useQuickguide } from '../quickguide/useQuickguide';
import { useFees } from './useFees';

let backend: FakeBackend | undefined;
afterEach(() => backend?.close());

/**
 * Answers each request with the same JSON under HTTP 200, so a refusal can come only from the
 * body.
 */
const canned =
  (reply: unknown): Transport =>
  async () => ({ status: 200, text: JSON.stringify(reply) });

async function page(transport: Transport, make = useFees) {
  const made = await makeShell({ transport });
  const opened: string[] = [];
  // Replacing the browser before the controller is used records the addresses instead of opening
  // them.
  made.shell.platform.browser = { open: async (url) => void opened.push(url) };
  const ctrl = make(made.shell, createProductService(made.shell.http));
  await ctrl.enter();
  return { ...made, ctrl, opened };
}

describe('fees and user guide', () => {
  it.each([
    ['fees', useFees, 'Our fees', 'fees'],
    ['user guide', useQuickguide, 'Getting started', 'guide'],
  ])('the %s page shows its text, frames its page and opens its PDF', async (_name, make, heading, file) => {
    backend = await fakeBackend();
    const { ctrl, opened, ui } = await page(backend.transport, make);
    expect(ctrl.state.data).toContain(heading);
    expect(ctrl.frame()).toMatch(new RegExp(`^http://.+/pages/${file}\\.html$`));
    ctrl.readDetails();
    // readDetails() returns nothing to await, so this gives pending promise work a turn before the
    // list is checked.
    await Promise.resolve();
    expect(opened).toEqual([ctrl.document()]);
    expect(opened[0]).toMatch(new RegExp(`^http://.+/pages/${file}\\.pdf$`));
    expect(ui.loadingUp).toBe(false);
  });

  // Absent, empty and non-web addresses must all give null; null then means that readDetails()
  // opens nothing.
  it.each([
    [{ data: '<p>x</p>' }, null, null],
    [{ data: '', file: '', pdf: '' }, null, null],
    [{ data: '', file: 'javascript:alert(1)', pdf: 'data:application/pdf;base64,AA' }, null, null],
    [{ data: '', file: 'https://site.test/a.html', pdf: 'https://site.test/a.pdf' }, 'https://site.test/a.html', 'https://site.test/a.pdf'],
  ])('%j frames %s and offers the PDF %s', async (response, frame, pdf) => {
    // A boolean false status still shows the content here, while the text "false" in the refusal
    // test below does not.
    const { ctrl, opened } = await page(canned({ status: false, response }));
    expect([ctrl.frame(), ctrl.document()]).toEqual([frame, pdf]);
    ctrl.readDetails();
    await Promise.resolve();
    expect(opened).toEqual(pdf ? [pdf] : []);
  });

  it('a refusal alerts its message and leaves the page empty', async () => {
    // The refused reply also carries HTML, which proves that its data is not copied into the page.
    const { ctrl, ui } = await page(canned({ status: 'false', response: { message: 'Not now', data: '<p>x</p>' } }));
    expect([ctrl.state.data, ui.loadingUp]).toEqual(['', false]);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Not now']]);
  });
});
