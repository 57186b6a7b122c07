import DOMPurify from 'dompurify';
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

let hooked = false;
function hook() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && !safeLink(data.attrValue)) data.keepAttr = false;
    if (data.attrName === 'src' && !safePicture(data.attrValue)) data.keepAttr = false;
  });
  // A link that opens a new window gets no hold on this one.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    // A picture the back end gave no text is read as decoration, not as its file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
}

/** The one gate for every outside text shown as HTML. */
export function sanitizeHtml(html: unknown): string {
  hook();
  const text = html === undefined || html === null ? '' : String(html);
  return DOMPurify.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR });
}
