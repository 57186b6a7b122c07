import { readFileSync } from 'node:fs';
import { accountScreens } from '../../src/account/screens';
import { bankingScreens } from '../../src/banking/screens';
import { communityScreens } from '../../src/community/screens';
import { walletScreens } from '../../src/wallet/screens';
import { expect, test, resetBackend, signInDemo } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

type Table = Record<string, Record<string, string> | undefined>;
const table = (lang: string): Table => JSON.parse(readFileSync(new URL(`../../public/i18n/${lang}.json`, import.meta.url), 'utf8'));

/** Every signed-in row's title as the frame shows it in one language: a key's text, or the title itself. */
function titles(lang: 'en' | 'es'): string[] {
  const texts = table(lang);
  return [...accountScreens, ...bankingScreens, ...communityScreens, ...walletScreens]
    .filter((row) => row.name.startsWith('app.') && row.title)
    .map((row) => {
      const [space, key] = row.title!.split('.');
      return (texts[space]?.[key] || row.title!) + (row.titleSuffix ?? '').replace(/:\w+/g, '1101');
    });
}

test('every nav-bar title shows whole in both languages at 390 and 320 px, beside the back and menu buttons', async ({ page }) => {
  await signInDemo(page);
  // From home, so the back button shows too.
  await page.evaluate(() => (window.location.hash = '/app/language'));
  await expect(page.locator('.nav-bar .back-button')).toBeVisible();
  for (const lang of ['en', 'es'] as const) {
    if (lang === 'es') {
      await page.locator('.lang-es input').click();
      await expect(page.locator('body')).toHaveClass(/main-es/);
    }
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 740 });
      // Each title in turn in the frame's own title place; the toolbar's title box cuts what does not fit.
      const cut = await page.evaluate((all) => {
        const host = document.querySelector('.nav-title')!;
        const text = host.querySelector<HTMLElement>('.nav-title-text')!;
        const box = host.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
        return all.filter((title) => {
          text.textContent = title;
          return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
        });
      }, titles(lang));
      expect(cut, `${lang} at ${width} px`).toEqual([]);
    }
  }
});
