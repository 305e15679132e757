import DOMPurify from 'dompurify';
import { checkOutsideMarkup } from './markup-limits';
import { FORBIDDEN_ATTRIBUTES, MEDIA_ELEMENTS, capCellSpans } from './outside-attributes';
import { costlyPaintDeclarations, isCostlyPaint, styleStaysInPlace } from './outside-style';

/**
 * Elements outside markup never brings into the app: style sheets restyle the whole app (they can hide it),
 * forms send the app's own page away to another site, a dialog opens over the bars in the top layer, and
 * SVG motion animations move their shapes out of the text.
 */
const FORBIDDEN_TAGS = ['style', 'form', 'dialog', 'animatemotion', 'animatetransform', 'animatecolor'];

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The elements an address may stay on: links (HTML a and area, SVG a), which the screens' link handlers route, and SVG pictures. */
function mayCarryAddress(element: Element): boolean {
  const name = element.localName;
  return name === 'a' || name === 'area' || (name === 'image' && element.namespaceURI === SVG_NAMESPACE);
}

/**
 * SVG presentation attributes are CSS: a url() there (escaped or not) fetches or references like a style, and a
 * filter costs what a style's does.
 */
const CSS_REFERENCE = /url\s*\(|\\/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'xlink:href', 'src']);

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) {
    return;
  }
  const styled = node as Element & ElementCSSInlineStyle;
  if (node.hasAttribute('style')) {
    // Decided on what the parser made of the style; what stays is its own writing of those declarations.
    const style = styled.style;
    for (const name of style ? costlyPaintDeclarations(style) : []) {
      style.removeProperty(name);
    }
    if (style && styleStaysInPlace(style) && style.cssText !== '') {
      node.setAttribute('style', style.cssText);
    } else {
      node.removeAttribute('style');
    }
  }
  if (!mayCarryAddress(node)) {
    // Anything else that could navigate by its address (MathML's href, say) loses it.
    node.removeAttribute('href');
    node.removeAttributeNS(XLINK_NAMESPACE, 'href');
  }
  if (node.namespaceURI === SVG_NAMESPACE) {
    for (const attribute of Array.from(node.attributes)) {
      const reference = !ADDRESS_ATTRIBUTES.has(attribute.name) && CSS_REFERENCE.test(attribute.value);
      if (reference || isCostlyPaint(attribute.name)) {
        node.removeAttributeNode(attribute);
      }
    }
  }
  capCellSpans(node);
  if (MEDIA_ELEMENTS.has(node.localName)) {
    node.setAttribute('preload', 'none');
  }
});

/**
 * Markup from outside cleaned to what is safe to show: formatting and ordinary links stay, active content goes.
 * Markup too large or too deep would hold the page up for seconds in the parser: none of it is shown.
 */
export function cleanHtml(html: string): string {
  if (checkOutsideMarkup(html) !== 'fits') {
    return '';
  }
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: [...FORBIDDEN_ATTRIBUTES] });
}
