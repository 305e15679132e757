/*
 * Pins the conversion of XML text to plain values by exact comparison, ending with a round trip
 * that ties the parser's conventions to the writer's.
 */
import { objectToXml } from './request-writing';
import { XmlParseError, xmlToObject } from './xml-to-object';

describe('xmlToObject', () => {
  it('turns repeated children into a list and attributes into "@" members', () => {
    expect(xmlToObject('<root version="2"><item>a</item><item>b</item></root>')).toEqual({
      root: { '@version': '2', item: ['a', 'b'] },
    });
  });

  it('keeps text beside members as content, drops comments and namespace prefixes, reads CDATA', () => {
    // Each text piece is trimmed before joining, giving "Hello<raw>"; it is added after all
    // children, so it follows "c" in the list.
    const xml =
      '<x:doc xmlns:x="urn:x"><!-- note --> Hello <x:b>1</x:b><![CDATA[<raw>]]><content>c</content></x:doc>';
    // A namespace declaration is an attribute like any other.
    expect(xmlToObject(xml)).toEqual({ doc: { '@xmlns:x': 'urn:x', b: '1', content: ['c', 'Hello<raw>'] } });
  });

  it('gives an element without children its text, or empty text', () => {
    expect(xmlToObject('<a><b/><c>  spaced  </c></a>')).toEqual({ a: { b: '', c: 'spaced' } });
  });

  it('gives an empty record for false-like input and throws for text that is not XML', () => {
    expect(xmlToObject('')).toEqual({});
    expect(xmlToObject(null)).toEqual({});
    // DOMParser reports bad markup as a `parsererror` element instead of throwing, so the
    // converter must look for it.
    expect(() => xmlToObject('<a><b></a>')).toThrow(XmlParseError);
    expect(() => xmlToObject('not xml')).toThrow(XmlParseError);
  });

  it('reads back what the XML writer wrote', () => {
    // Two `line` records are needed, since a single one would read back as a bare record, and "7"
    // is text because parsing never yields numbers.
    const value = { order: { '@id': '7', line: [{ sku: 'A&B' }, { sku: '<C>' }], note: 'n' } };
    expect(xmlToObject(objectToXml(value))).toEqual(value);
  });
});
