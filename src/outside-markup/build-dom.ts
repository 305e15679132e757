import { HTML_NAMESPACE, type MarkupNode, type MarkupParent, type MarkupRoot } from './markup-tree';

/**
 * The page's nodes for a cleaned tree, made one by one (`createElementNS`, `setAttribute`): no text of outside
 * markup ever goes through the page's own HTML parser, which reports a policy violation for every handler it
 * merely reads. The fragment is not in the page yet, so nothing in it loads or draws until it is put there.
 */
export function buildFragment(root: MarkupRoot, document: Document): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const build = (from: MarkupParent, into: Node): void => {
    for (const node of from.children) {
      into.appendChild(buildNode(node, document, build));
    }
  };
  build(root, fragment);
  return fragment;
}

function buildNode(
  node: MarkupNode,
  document: Document,
  build: (from: MarkupParent, into: Node) => void,
): Node {
  if (node.kind === 'text') {
    return document.createTextNode(node.value);
  }
  const element = document.createElementNS(node.namespace, node.name);
  for (const attribute of node.attributes) {
    if (attribute.namespace) {
      element.setAttributeNS(
        attribute.namespace,
        `${attribute.prefix ?? 'xlink'}:${attribute.name}`,
        attribute.value,
      );
    } else {
      element.setAttribute(attribute.name, attribute.value);
    }
  }
  build(node, element);
  return element;
}

const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr']);

const escapeText = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
const escapeAttribute = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/\u00a0/g, '&nbsp;');

/**
 * A cleaned tree written as markup, for the framework's own `[innerHTML]` bindings: every text and value
 * escaped, so reading it again makes the same elements and no others.
 */
export function serializeMarkup(root: MarkupRoot): string {
  const parts: string[] = [];
  const write = (parent: MarkupParent): void => {
    for (const node of parent.children) {
      if (node.kind === 'text') {
        parts.push(escapeText(node.value));
        continue;
      }
      parts.push('<', node.name);
      for (const attribute of node.attributes) {
        const name = attribute.namespace
          ? `${attribute.prefix ?? 'xlink'}:${attribute.name}`
          : attribute.name;
        parts.push(' ', name, '="', escapeAttribute(attribute.value), '"');
      }
      parts.push('>');
      if (node.namespace === HTML_NAMESPACE && VOID_ELEMENTS.has(node.name)) {
        continue;
      }
      write(node);
      parts.push('</', node.name, '>');
    }
  };
  write(root);
  return parts.join('');
}
