import DOMPurify from 'dompurify';

/**
 * Elements outside markup never brings into the app: style sheets restyle the whole app (they can hide
 * it), and forms send the app's own page away to another site, from where the patient cannot come back.
 */
const FORBIDDEN_TAGS = ['style', 'form'];

/** Inline styles that lift an element out of its text: over the app's bars and buttons, or off screen. */
const LAYOUT_ESCAPE = /position|z-index|inset|transform|margin[\w-]*\s*:\s*-/i;

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && LAYOUT_ESCAPE.test(data.attrValue)) {
    data.keepAttr = false;
  }
});

/** Markup from outside cleaned to what is safe to show: formatting and ordinary links stay, active content goes. */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS });
}
