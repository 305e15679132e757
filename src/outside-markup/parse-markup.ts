import { Parser, type TreeAdapter, type TreeAdapterTypeMap } from 'parse5';
import { MARKUP_BUDGET, type MarkupBudget } from './markup-budget';
import {
  HTML_NAMESPACE,
  type MarkupAttribute,
  type MarkupElement,
  type MarkupParent,
  type MarkupRoot,
  type MarkupText,
} from './markup-tree';

/** Outside markup as the HTML standard's parser builds it, and whether all of it fitted the budget. */
export interface ParsedMarkup {
  readonly root: MarkupRoot;
  readonly complete: boolean;
}

/** Thrown inside the parser when the budget is spent; what was built until then stays. */
class BudgetSpent extends Error {}

/** A template keeps its content apart; the tree never shows it, but the parser needs a place for it. */
interface ParsedElement extends MarkupElement {
  content?: ParsedRoot;
}
interface ParsedRoot extends MarkupRoot {
  parent?: null;
}
/** A comment the parser asks for; it is never placed in the tree. */
interface Comment {
  readonly kind: 'comment';
  readonly parent: null;
}
type Node = ParsedElement | MarkupText | ParsedRoot | Comment;
type Parent = ParsedElement | ParsedRoot;
type Child = ParsedElement | MarkupText | Comment;

type Types = TreeAdapterTypeMap<
  Node,
  Parent,
  Child,
  ParsedRoot,
  ParsedRoot,
  ParsedElement,
  Comment,
  MarkupText,
  ParsedElement,
  never
>;
type Attribute = Parameters<TreeAdapter['createElement']>[2][number];
type DocumentMode = ReturnType<TreeAdapter['getDocumentMode']>;

const COMMENT: Comment = { kind: 'comment', parent: null };

/**
 * A tree adapter that builds the app's own tree and counts as it builds: every element and text node made, every
 * attribute kept, every character of text, and the depth at each insertion. Comments and doctypes are never
 * made. When a count passes the budget, parsing stops there.
 */
function countingAdapter(budget: MarkupBudget): TreeAdapter<Types> {
  let nodes = 0;
  let attributes = 0;
  let text = 0;
  const made = (): void => {
    if (++nodes > budget.nodes) {
      throw new BudgetSpent();
    }
  };
  const depthOf = (parent: Parent): number => {
    let depth = 0;
    for (let at: MarkupParent | null = parent; at && at.kind === 'element'; at = at.parent) {
      depth++;
    }
    return depth;
  };
  const keep = (attrs: Attribute[]): MarkupAttribute[] => {
    const kept =
      attrs.length > budget.attributesPerElement ? attrs.slice(0, budget.attributesPerElement) : attrs;
    attributes += kept.length;
    if (attributes > budget.attributes) {
      throw new BudgetSpent();
    }
    // The parser's own attribute records are plain values of the same shape: kept as they are.
    return kept;
  };
  const countText = (value: string): void => {
    text += value.length;
    if (text > budget.text) {
      throw new BudgetSpent();
    }
  };
  const remove = (node: Child): void => {
    if (node.kind === 'comment') {
      return;
    }
    const parent = node.parent;
    if (parent) {
      parent.children.splice(parent.children.indexOf(node), 1);
      node.parent = null;
    }
  };
  const place = (parent: Parent, node: Child, before?: Child): void => {
    if (node.kind === 'comment') {
      return;
    }
    if (node.kind === 'element' && depthOf(parent) >= budget.depth) {
      throw new BudgetSpent();
    }
    remove(node);
    const at = before && before.kind !== 'comment' ? parent.children.indexOf(before) : -1;
    if (at < 0) {
      parent.children.push(node);
    } else {
      parent.children.splice(at, 0, node);
    }
    node.parent = parent;
  };
  const newText = (value: string): MarkupText => {
    made();
    countText(value);
    return { kind: 'text', value, parent: null };
  };
  let mode: DocumentMode = 'no-quirks' as DocumentMode;

  return {
    createDocument: () => ({ kind: 'root', children: [] }),
    createDocumentFragment: () => ({ kind: 'root', children: [] }),
    createElement(name, namespace, attrs): ParsedElement {
      made();
      return { kind: 'element', name, namespace, attributes: keep(attrs), children: [], parent: null };
    },
    createCommentNode: () => COMMENT,
    createTextNode: newText,
    appendChild: (parent, node) => place(parent, node),
    insertBefore: (parent, node, reference) => place(parent, node, reference),
    setTemplateContent(template, content) {
      template.content = content;
    },
    getTemplateContent(template) {
      return (template.content ??= { kind: 'root', children: [] });
    },
    setDocumentType() {},
    setDocumentMode(_document, documentMode) {
      mode = documentMode;
    },
    getDocumentMode: () => mode,
    detachNode: remove,
    insertText(parent, value) {
      const last = parent.children[parent.children.length - 1];
      if (last?.kind === 'text') {
        countText(value);
        last.value += value;
      } else {
        place(parent, newText(value));
      }
    },
    insertTextBefore(parent, value, reference) {
      const previous =
        reference.kind === 'comment' ? undefined : parent.children[parent.children.indexOf(reference) - 1];
      if (previous?.kind === 'text') {
        countText(value);
        previous.value += value;
      } else {
        place(parent, newText(value), reference);
      }
    },
    adoptAttributes(recipient, attrs) {
      const present = new Set(recipient.attributes.map((attribute) => attribute.name));
      recipient.attributes.push(...keep(attrs.filter((attribute) => !present.has(attribute.name))));
    },
    getFirstChild: (node) => node.children[0] ?? null,
    getChildNodes: (node) => node.children,
    getParentNode: (node) => (node.kind === 'root' ? null : node.parent),
    getAttrList: (element) => element.attributes,
    getTagName: (element) => element.name,
    getNamespaceURI: (element) => element.namespace as ReturnType<TreeAdapter['getNamespaceURI']>,
    getTextNodeContent: (node) => node.value,
    getCommentNodeContent: () => '',
    getDocumentTypeNodeName: () => '',
    getDocumentTypeNodePublicId: () => '',
    getDocumentTypeNodeSystemId: () => '',
    isTextNode: (node): node is MarkupText => node.kind === 'text',
    isCommentNode: (node): node is Comment => node.kind === 'comment',
    isDocumentTypeNode: (_node): _node is never => false,
    isElementNode: (node): node is ParsedElement => node.kind === 'element',
    setNodeSourceCodeLocation() {},
    getNodeSourceCodeLocation: () => undefined,
    updateNodeSourceCodeLocation() {},
  };
}

/**
 * Parses outside markup as the HTML standard's tree construction does (a fragment in a `div`, scripting on, as
 * the page itself would read it), into the app's own tree. Parsing stops where the budget is spent; the tree then
 * holds what was built up to there, and `complete` is false.
 */
export function parseMarkup(html: string, budget: MarkupBudget = MARKUP_BUDGET): ParsedMarkup {
  const treeAdapter = countingAdapter(budget);
  const context = treeAdapter.createElement('div', HTML_NAMESPACE as never, []);
  const parser = Parser.getFragmentParser<Types>(context, { treeAdapter, scriptingEnabled: true });
  const input = html.length > budget.input ? html.slice(0, budget.input) : html;
  let complete = input.length === html.length;
  try {
    parser.tokenizer.write(input, true);
  } catch (error) {
    if (!(error instanceof BudgetSpent)) {
      throw error;
    }
    complete = false;
  }
  // The fragment is what the parser built inside its root element; taken over whole rather than moved node by node.
  const top = parser.document.children[0];
  const root: MarkupRoot = { kind: 'root', children: top?.kind === 'element' ? top.children : [] };
  for (const child of root.children) {
    child.parent = root;
  }
  return { root, complete };
}
