import { ownMember } from '../core/value';

/**
 * Reads a named property of a screen's visual component. A screen exposes its components as fields: the
 * component under its own name, its element under the name followed by "_el".
 */
export type ComponentHost = object;

/** The component kinds a property can be read from. */
export type ComponentKind =
  | 'button'
  | 'cardItem'
  | 'cardItemTitle'
  | 'map'
  | 'mapMarker'
  | 'htmlBlock'
  | 'icon'
  | 'image'
  | 'input'
  | 'textArea'
  | 'select'
  | 'dateTime'
  | 'radioButton'
  | 'checkbox'
  | 'toggle'
  | 'listItemOption'
  | 'itemLabel'
  | 'toolbarTitle'
  | 'radioGroupHeader'
  | 'selectItem'
  | 'selectOption'
  | 'spinner'
  | 'text'
  | 'searchBar'
  | 'form'
  | 'radioGroup'
  | 'dataTable'
  | 'link'
  | 'range';

/**
 * The shared shape of the property readers: each is given the component's fields, its element if
 * one was found, and the full property name, and uses what it needs. A reader that uses the
 * element must cope with undefined.
 */
type Reader = (component: Record<string, unknown>, element: Element | undefined, property: string) => unknown;

function fieldOf(host: object, name: string): unknown {
  return (host as Record<string, unknown>)[name];
}

/**
 * Accepts an element itself or a wrapper that holds one in `nativeElement`. The `typeof Element`
 * checks come first because naming an undeclared global in `instanceof` would throw where there is
 * no DOM; there the answer is undefined.
 */
function asElement(value: unknown): Element | undefined {
  if (typeof Element !== 'undefined' && value instanceof Element) {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const native = fieldOf(value, 'nativeElement');
    if (typeof Element !== 'undefined' && native instanceof Element) {
      return native;
    }
  }
  return undefined;
}

/** A form or form-field binding object: its element is found under the name followed by "_el". */
function isFormBinding(component: object): boolean {
  // `in` also finds inherited members, so getters on a class prototype count as well as own
  // fields.
  return 'control' in component || 'controls' in component || 'valueChanges' in component;
}

function elementOf(host: ComponentHost, name: string, component: object): Element | undefined {
  if (isFormBinding(component)) {
    return asElement(fieldOf(host, name + '_el'));
  }
  // Each miss gives undefined, so `??` moves on to the next place. A component that the caller
  // found under the "_el" name is already the element and matches at the first try.
  return (
    asElement(component) ?? asElement(fieldOf(component, 'el')) ?? asElement(fieldOf(component, 'element'))
  );
}

const fullText = (element: Element | undefined): string => (element?.textContent ?? '').trim();

/**
 * Joins the direct text nodes (`nodeType` 3), each trimmed on its own, so text inside child
 * elements is left out and the pieces meet without a space: "A ", a bold child and " B" give "AB".
 */
function ownText(element: Element | undefined): string {
  if (!element) {
    return '';
  }
  let text = '';
  element.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      text += (child.textContent ?? '').trim();
    }
  });
  return text;
}

/**
 * Keeps 0 and false as they are, which a plain `||` would turn into empty text.
 */
const orEmpty = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? '' : value;
const nameOrEmpty: Reader = (component) => orEmpty(component['name']);
const srcOrEmpty: Reader = (component) => orEmpty(component['src']);
const valueOrEmpty: Reader = (component) => orEmpty(component['value']);
const full: Reader = (_component, element) => fullText(element);
const own: Reader = (_component, element) => ownText(element);

function byProperty(readers: Readonly<Record<string, Reader>>): Reader {
  return (component, element, property) => ownMember(readers, property)?.(component, element, property);
}

/**
 * The dotted names are whole keys, matched as one string; nothing splits them.
 */
const iconReaders = { 'icon.name': nameOrEmpty, 'icon.customIcon': srcOrEmpty };
const labelReader = { 'label.text': full };

/**
 * Gives the part after the dot for a name with exactly one dot: `center.lat` gives `lat`, while
 * `lat` and `a.b.c` give undefined.
 */
function secondPiece(property: string): string | undefined {
  const pieces = property.split('.');
  return pieces.length === 2 ? pieces[1] : undefined;
}

/**
 * For a file input the choice is read from the native `files` list: an array when `multiple` is
 * set, otherwise the first file, or undefined when none is chosen. Other inputs use the
 * component's own `value`.
 */
function inputValue(component: Record<string, unknown>, element: Element | undefined): unknown {
  const input = element instanceof HTMLInputElement ? element : element?.querySelector('input');
  if (input instanceof HTMLInputElement && input.type === 'file') {
    const files = Array.from(input.files ?? []);
    return input.multiple ? files : files[0];
  }
  return orEmpty(component['value']);
}

/**
 * The `Record` over `ComponentKind` makes the compiler demand an entry for a newly added kind.
 * Kinds given a bare text reader ignore the property name, so `cardItemTitle` returns its full
 * text whatever is asked; those built with `byProperty` answer just the names listed.
 */
const READERS: Readonly<Record<ComponentKind, Reader>> = {
  button: byProperty({ text: full, ...iconReaders }),
  cardItem: own,
  cardItemTitle: full,
  map: (component, _element, property) => {
    const piece = secondPiece(property);
    return piece === undefined ? undefined : String(component[piece]);
  },
  mapMarker: (_component, element, property) => {
    const piece = secondPiece(property);
    return piece === undefined || !element ? undefined : element.getAttribute(piece);
  },
  htmlBlock: (_component, element) => element?.innerHTML,
  icon: byProperty({ customIcon: srcOrEmpty, style: nameOrEmpty }),
  image: byProperty({
    altText: (_c, element) => orEmpty(element?.getAttribute('alt')),
    imageSrc: (_c, element) => orEmpty(element?.getAttribute('src')),
  }),
  input: byProperty({ value: inputValue, ...labelReader, ...iconReaders }),
  textArea: byProperty({ value: valueOrEmpty, ...labelReader, ...iconReaders }),
  select: byProperty(labelReader),
  dateTime: byProperty({ value: valueOrEmpty, ...labelReader }),
  radioButton: byProperty({ value: (c) => c['value'], checked: (c) => c['checked'], ...labelReader }),
  checkbox: byProperty({ value: (c) => c['value'], checked: (c) => c['checked'], ...labelReader }),
  toggle: byProperty({ checked: (c) => c['checked'], value: (c) => c['value'], ...labelReader }),
  listItemOption: byProperty(iconReaders),
  itemLabel: full,
  toolbarTitle: full,
  radioGroupHeader: full,
  selectItem: byProperty({ value: valueOrEmpty, selectedText: (c) => orEmpty(c['selectedText']) }),
  selectOption: byProperty({ selected: (c) => c['selected'], text: full, value: (c) => c['value'] }),
  spinner: nameOrEmpty,
  text: byProperty({ wrapper: (_c, element) => element?.tagName, text: own }),
  searchBar: (component, _element, property) => component[property],
  form: byProperty({
    formData: (c) => c['value'] ?? {},
    isValid: (c) => c['valid'],
    isInvalid: (c) => c['invalid'],
  }),
  radioGroup: (component) => component['value'] ?? '',
  dataTable: byProperty({
    count: (c) => c['count'] || 0,
    offset: (c) => c['offset'] || 0,
    // Null becomes undefined, giving callers one form of an unset limit, while a limit of 0 is
    // kept.
    limit: (c) => c['limit'] ?? undefined,
    rows: (c) => c['rows'] ?? [],
  }),
  link: byProperty({
    href: (_c, element) => orEmpty(element?.getAttribute('href')),
    text: (_c, element) => orEmpty(fullText(element)),
  }),
  range: byProperty({
    value: (c) => c['value'],
    'leftLabel.text': full,
    'rightLabel.text': full,
    'leftIcon.name': nameOrEmpty,
    'rightIcon.name': nameOrEmpty,
    'leftIcon.customIcon': srcOrEmpty,
    'rightIcon.customIcon': srcOrEmpty,
  }),
};

/**
 * Finds the component under its name, or under the "_el" name when that gives nothing, then picks
 * a reader by kind. Without a property it returns the reference itself. An unknown component or
 * kind gives undefined instead of an error.
 */
export function getComponentPropValue(
  host: ComponentHost,
  componentName: string,
  kind: string,
  property?: string,
): unknown {
  if (!componentName) {
    return undefined;
  }
  const reference = fieldOf(host, componentName) ?? fieldOf(host, componentName + '_el');
  if (reference === undefined || reference === null) {
    return undefined;
  }
  if (!property) {
    return reference;
  }
  // A reference that is not an object is swapped for an empty record, because the `in` checks in
  // `isFormBinding` would throw on a primitive.
  const component = (typeof reference === 'object' ? reference : {}) as Record<string, unknown>;
  const element = elementOf(host, componentName, component);
  // Handled before the kind is looked up, so it works even for an unknown kind. A prefixed name
  // reads the class of the component's own element, not of a part inside it.
  if (property === 'className' || property.endsWith('.className')) {
    return element?.getAttribute('class') ?? '';
  }
  const reader = Object.prototype.hasOwnProperty.call(READERS, kind)
    ? READERS[kind as ComponentKind]
    : undefined;
  return reader ? reader(component, element, property) : undefined;
}
