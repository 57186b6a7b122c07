import '../../tests/support/nodeNameShim';
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

const pictures = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return [...box.querySelectorAll('img')].map((img) => img.getAttribute('alt'));
};

describe('sanitizeHtml: pictures from the back end', () => {
  it.each([
    ['no text: an empty one is added', '<p><img src="https://ostrel.example/fee.png"></p>', ['']],
    ['its own text is kept', '<img src="https://ostrel.example/fee.png" alt="Fee table">', ['Fee table']],
    ['an empty text stays empty', '<img src="https://ostrel.example/a.png" alt="">', ['']],
    ['each of several', '<img src="https://ostrel.example/a.png"><img src="https://ostrel.example/b.png" alt="B">', ['', 'B']],
    ['a picture whose address is dropped still gets one', '<img src="javascript:alert(1)">', ['']],
  ])('%s', (_case, html, alts) => {
    expect(pictures(html)).toEqual(alts);
  });

  it('still drops handlers while adding the text', () => {
    const out = sanitizeHtml('<img src="https://ostrel.example/a.png" onerror="alert(1)">');
    expect(out).not.toContain('onerror');
    expect(out).toContain('alt=""');
  });
});
