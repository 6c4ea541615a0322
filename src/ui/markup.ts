/** Server markup that is shown as markup (an article, a biography), sanitised to an allow-list first. */
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'blockquote',
  'img',
  'a',
  'div',
  'table',
  'tr',
  'td',
  'th',
  'tbody',
  'thead',
];
const ALLOWED_ATTR = ['src', 'alt', 'href', 'title', 'width', 'height'];

const URL_ATTRIBUTES = new Set(['src', 'href']);

export interface SanitizeOptions {
  /** Checks each link and picture address: the address to keep, or null to drop the attribute. */
  url?: (address: string) => string | null;
}

/** Server markup (an article, a biography) cleaned to an allow-list: no scripts, no handlers, no styles. */
export function sanitize(markup: unknown, options: SanitizeOptions = {}): string {
  if (typeof markup !== 'string') return '';
  const check = options.url;
  if (check)
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (!URL_ATTRIBUTES.has(data.attrName)) return;
      const kept = check(data.attrValue);
      if (kept === null) data.keepAttr = false;
      else data.attrValue = kept;
    });
  try {
    return DOMPurify.sanitize(markup, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: /^(?:https?:|#|\/)/i,
    });
  } finally {
    if (check) DOMPurify.removeHook('uponSanitizeAttribute');
  }
}

/** A template part for server markup, sanitised first. */
export function serverMarkup(markup: unknown, options: SanitizeOptions = {}): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitize(markup, options));
}

/** Text with its tags removed (for showing a server text that may hold markup as plain text). */
export function removeHTMLTag(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  return (doc.body.textContent ?? '').trim();
}

/**
 * Server markup shown as formatted text (a feed post): the allow-list without pictures and links, whose
 * text stays, so that nothing in it loads or leads anywhere.
 */
export function formattedText(markup: unknown): ReturnType<typeof unsafeHTML> {
  if (typeof markup !== 'string') return unsafeHTML('');
  return unsafeHTML(
    DOMPurify.sanitize(markup, {
      ALLOWED_TAGS: ALLOWED_TAGS.filter((tag) => tag !== 'img' && tag !== 'a'),
      ALLOWED_ATTR: ['title'],
    }),
  );
}
