import DOMPurify from 'dompurify';

/** Markup from outside cleaned to what is safe to show: formatting and ordinary links stay, active content goes. */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
