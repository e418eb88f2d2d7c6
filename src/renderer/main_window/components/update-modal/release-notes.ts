import DOMPurify from 'dompurify';
import { marked } from 'marked';

// Only formatting survives: no scripts, styles, frames, forms, objects, images or event attributes.
const ALLOWED_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'ul', 'ol', 'li', 'em', 'strong', 'b', 'i', 'del', 's',
  'code', 'pre', 'a', 'br', 'hr', 'blockquote',
];
const ALLOWED_ATTR = ['href', 'title'];
/** Links may point only at web pages; they open in the system's browser. */
export const WEB_ADDRESS = /^https?:\/\//i;

/** The release notes of the UI language: Chinese for "zh-cn", English for every other. */
export function notesFor(notes: unknown, locale: string): string | undefined {
  if (!notes || typeof notes !== 'object') return undefined;
  const text = (notes as Record<string, unknown>)[locale === 'zh-cn' ? 'zh-cn' : 'en'];
  return typeof text === 'string' && text.trim() ? text : undefined;
}

/** Markdown → sanitised HTML of formatting elements only. */
export function renderReleaseNotes(markdown: string): string {
  const html = marked.parse(markdown, { async: false, gfm: true, breaks: true });
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}
