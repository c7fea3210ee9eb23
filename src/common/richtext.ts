// The one sanitiser for the server's rich text; every other server text is plain text.
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
  'a',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'color',
  'align',
  'colspan',
  'rowspan',
];
/** A web address, or one on the app's own site ("/media/banner-1.png"; never "//host" or "/\host", which leave it). */
const WEB_ADDRESS = /^(https?:\/\/|\/(?![/\\]))/i;

let hooked = false;

/** Sanitised markup: formatting tags, pictures and links with http(s) or site-relative addresses only. */
export function sanitize(markup: unknown): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if ((data.attrName === 'href' || data.attrName === 'src') && !WEB_ADDRESS.test(data.attrValue.trim())) {
        data.keepAttr = false;
      }
    });
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(markup == null ? '' : String(markup), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_ATTR: ['target', 'rel'],
  });
}

/** Rich text for a lit-html template. */
export function richText(markup: unknown) {
  return unsafeHTML(sanitize(markup));
}
