import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { safeLink, safePicture } from './addresses';

// Markup the back end and the translation tables use; scripts, handlers, frames and styles
// of their own are dropped.
const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'font',
  'center',
  'blockquote',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'align',
  'width',
  'height',
  'colspan',
  'rowspan',
  'target',
  'rel',
  'color',
  'size',
  'class',
];

// A popup's text loads nothing: no pictures (media and frames are never allowed), and of inline
// styles only the text layout, in plain values (a style can fetch a picture through `url()`).
const MESSAGE_TAGS = ALLOWED_TAGS.filter((tag) => tag !== 'img');
const MESSAGE_ATTR = ALLOWED_ATTR.filter((attr) => !['src', 'alt', 'width', 'height'].includes(attr));
const MESSAGE_STYLES =
  /^(?:text-align|color|font-size|font-style|font-weight|text-decoration|(?:padding|margin)(?:-(?:top|right|bottom|left))?)$/;
const PLAIN_VALUE = /^[\w\s#.,%+-]*$/;

function messageStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':');
      if (at < 0) return '';
      const property = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      return MESSAGE_STYLES.test(property) && PLAIN_VALUE.test(value) && value !== '' ? `${property}: ${value}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

function hooked(purifier: Purifier, forMessages: boolean): Purifier {
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && !safeLink(data.attrValue)) data.keepAttr = false;
    if (data.attrName === 'src' && !safePicture(data.attrValue)) data.keepAttr = false;
    if (forMessages && data.attrName === 'style') {
      data.attrValue = messageStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  // A link that opens a new window gets no hold on this one.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    // A picture the back end gave no text is read as decoration, not as its file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return purifier;
}

// Each use has its own instance, so their hooks stay apart; made on first use.
let pages: Purifier | undefined;
let messages: Purifier | undefined;

const asString = (html: unknown) => (html === undefined || html === null ? '' : String(html));

/** The one gate for every outside text shown as HTML on a screen (descriptions, pages). */
export function sanitizeHtml(html: unknown): string {
  pages ??= hooked(DOMPurify, false);
  return pages.sanitize(asString(html), { ALLOWED_TAGS, ALLOWED_ATTR });
}

/**
 * Outside text in an alert or popup: links (checked as above), headings, paragraphs and text
 * formatting, but nothing that loads (pictures, media, frames, styled backgrounds).
 */
export function sanitizeMessage(html: unknown): string {
  messages ??= hooked(DOMPurify(window), true);
  return messages.sanitize(asString(html), { ALLOWED_TAGS: MESSAGE_TAGS, ALLOWED_ATTR: MESSAGE_ATTR });
}

/** The words of an outside text, for a title: read in an inert document, which loads nothing. */
export function plainText(html: unknown): string {
  const inert = new DOMParser().parseFromString(sanitizeMessage(html), 'text/html');
  return inert.body.textContent ?? '';
}
