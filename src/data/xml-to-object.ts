import { isFalseLike, setMember, type Value, type ValueList, type ValueRecord } from '../core/value';

/** Thrown for a text that is not well-formed XML. */
export class XmlParseError extends Error {
  override readonly name = 'XmlParseError';
}

const TEXT_NODE = 3;
const CDATA_NODE = 4;
const COMMENT_NODE = 8;
const ELEMENT_NODE = 1;

function parse(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0 || !document.documentElement) {
    throw new XmlParseError('The text is not well-formed XML');
  }
  return document;
}

function addMember(record: ValueRecord, name: string, value: Value): void {
  if (!Object.prototype.hasOwnProperty.call(record, name)) {
    setMember(record, name, value);
    return;
  }
  const earlier = record[name];
  if (Array.isArray(earlier)) {
    earlier.push(value);
  } else {
    setMember(record, name, [earlier, value] as ValueList);
  }
}

function convertNode(node: Node): Value {
  if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_NODE) {
    return node.textContent ?? '';
  }
  const members: ValueRecord = {};
  let hasMembers = false;
  let text = '';
  if (node.nodeType === ELEMENT_NODE) {
    for (const attribute of Array.from((node as Element).attributes)) {
      setMember(members, '@' + attribute.name, attribute.value);
      hasMembers = true;
    }
  }
  node.childNodes.forEach((child) => {
    if (child.nodeType === COMMENT_NODE) {
      return;
    }
    if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_NODE) {
      text += (child.textContent ?? '').trim();
    } else if (child.nodeType === ELEMENT_NODE) {
      // Repeated names become a list of all children of that name, in document order.
      addMember(members, (child as Element).localName, convertNode(child));
      hasMembers = true;
    }
  });
  if (!hasMembers) {
    return text;
  }
  if (text) {
    addMember(members, 'content', text);
  }
  return members;
}

/**
 * Converts XML text (or a parsed node) to a value: elements become records of their children by local name
 * (repeated names as lists) and attributes as "@name"; an element with only text becomes that text.
 * A false-like input gives an empty record; text that is not well-formed XML throws `XmlParseError`.
 */
export function xmlToObject(input: Value | Node): Value {
  if (isFalseLike(input)) {
    return {};
  }
  if (typeof input === 'string') {
    return convertNode(parse(input));
  }
  if (typeof Node !== 'undefined' && input instanceof Node) {
    return convertNode(input);
  }
  throw new XmlParseError('Only XML text can be converted');
}
