/*
 * Checks what markup survives sanitizeHtml and sanitizeMessage, and which words plainText returns.
 * Cleaned strings are mostly parsed again into elements, so the tests judge the resulting tree and
 * not the exact serialised text. The shim import stands first, so it is evaluated before sanitize
 * and the DOMPurify it pulls in.
 */
import '../../tests/support/nodeNameShim';
import { describe, expect, it, vi } from 'vitest';
import { plainText, sanitizeHtml, sanitizeMessage } from './sanitize';

/**
 * getAttribute gives null for a missing alt, so an expected '' proves the attribute is really
 * there.
 */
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
    // In the last row the src is refused while attributes are checked, yet the later hook still
    // sees an img without alt and adds the empty one.
    expect(pictures(html)).toEqual(alts);
  });

  it('still drops handlers while adding the text', () => {
    const out = sanitizeHtml('<img src="https://ostrel.example/a.png" onerror="alert(1)">');
    expect(out).not.toContain('onerror');
    expect(out).toContain('alt=""');
  });
});

describe('sanitizeMessage: outside text in a popup loads nothing', () => {
  // A template's content is inert, so parsing a result here loads nothing even if a tag slipped
  // through. Names come in document order, parents before children.
  const tags = (html: string) => {
    const box = document.createElement('template');
    box.innerHTML = sanitizeMessage(html);
    return [...box.content.querySelectorAll('*')].map((el) => el.tagName.toLowerCase());
  };

  it.each([
    ['a picture', '<p>Refused<img src="x"></p>', ['p']],
    ['a video with its poster', '<video src="x.mp4" poster="x.png"></video>', []],
    ['an audio', '<audio src="x.mp3" autoplay></audio>', []],
    ['a frame', '<iframe srcdoc="<img src=x>"></iframe>', []],
    ['an object', '<object data="x.svg"></object>', []],
    ['an embed', '<embed src="x.svg">', []],
    ['an SVG picture', '<svg><image href="x.png"></image></svg>', []],
    ['a form picture', '<input type="image" src="x.png">', []],
  ])('drops %s', (_case, html, left) => {
    expect(tags(html)).toEqual(left);
    // The tag list can't show leftover text or attributes, so the raw string is searched too, for
    // a file name such as x.png or any src.
    expect(sanitizeMessage(html)).not.toMatch(/x\.|src/);
  });

  it('keeps headings, paragraphs, formatting and checked links', () => {
    const out = sanitizeMessage(
      '<h4>Unable to complete request</h4><p>See <a href="https://ostrel.example/fees" target="_blank">the fees</a> and <a href="javascript:alert(1)">this</a>.</p><b>1</b><i>2</i><u>3</u><br><ul><li>one</li></ul>',
    );
    // Two 'a' entries: the refused link loses its href but keeps its element and words.
    expect(tags(out)).toEqual(['h4', 'p', 'a', 'a', 'b', 'i', 'u', 'br', 'ul', 'li']);
    expect(out).toContain('href="https://ostrel.example/fees"');
    // The rel is not in the input; the hook adds it because the first link has a target.
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).not.toContain('javascript');
  });

  it.each([
    ['text layout stays', '<div style="text-align: justify;">a</div>', 'text-align: justify'],
    ['a padding and a colour stay', '<div style="padding-left: 7px; color: #b33c00">a</div>', 'padding-left: 7px; color: #b33c00'],
    ['a background picture goes', '<div style="background: url(/x)">a</div>', null],
    ['an escaped function goes', '<div style="color: red; background-image: \\75 rl(/x)">a</div>', 'color: red'],
    ['a picture set in a plain property goes', '<div style="color: image-set(&quot;/x&quot; 1x)">a</div>', null],
  ])('styles: %s', (_case, html, kept) => {
    // Traced for the escaped function: the style splits at ';' into two declarations, color
    // passes, background-image is not a listed property, so 'color: red' is left. In the image-set
    // row the property passes but its quotes and brackets fail the plain-value test; nothing
    // remains, so the attribute goes and null is expected.
    const box = document.createElement('template');
    box.innerHTML = sanitizeMessage(html);
    expect(box.content.firstElementChild?.getAttribute('style') ?? null).toBe(kept);
  });

  it('leaves the pictures of screen text to sanitizeHtml', () => {
    expect(sanitizeHtml('<img src="https://ostrel.example/a.png" style="background: url(/x)">')).toContain(
      'src="https://ostrel.example/a.png"',
    );
    // An img has no inner text to keep, so dropping the tag leaves an empty string.
    expect(sanitizeMessage('<img src="https://ostrel.example/a.png">')).toBe('');
  });
});

describe('plainText: a title as its words', () => {
  it.each([
    ['markup gives its words', '<b>Status</b> <i>of</i> <img src="/x">pay', 'Status of pay'],
    ['a script gives nothing', 'Error<script>window.__xss = 1</script>', 'Error'],
    ['plain text stays', 'Success!', 'Success!'],
    ['entities are read', 'Tom &amp; Ann', 'Tom & Ann'],
  ])('%s', (_case, html, words) => {
    // Spaces between tags are text of their own: dropping the img leaves 'of ' directly before
    // 'pay'.
    expect(plainText(html)).toBe(words);
  });

  it('reads the title outside the live page', () => {
    // The spy still calls through; it only records whether the live document was asked for an img.
    const made = vi.spyOn(document, 'createElement');
    plainText('<img src="/x">Title');
    expect(made).not.toHaveBeenCalledWith('img');
    made.mockRestore();
  });
});
