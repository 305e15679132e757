/*
 * Checks the conversion of text switches, the settings record built for the client, and the two
 * removers of undefined members. The remover cases also pin down identity: which object comes
 * back, and whether the given one is changed.
 */
import { buildClientSettings, textToBoolean } from './client-settings';
import { deleteUndefinedFields, deleteUndefinedFieldsDeep } from './undefined-fields';
import type { Value, ValueRecord } from '../../core/value';

describe('textToBoolean', () => {
  // Only a text is converted, so 1 and null come back as they went in, while the text "1" becomes
  // false.
  it.each<[Value, Value]>([
    ['TRUE', true],
    ['true', true],
    ['True', true],
    ['yes', false],
    ['', false],
    ['1', false],
    [false, false],
    [true, true],
    [1, 1],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (given, expected) => {
    expect(textToBoolean(given)).toBe(expected);
  });
});

describe('buildClientSettings', () => {
  it('reads every member from AppClientSettings, converting the switches', () => {
    const settings: ValueRecord = {
      domain: 'backend.test',
      rdkDomain: '',
      apiKey: 'key',
      currentState: 'production',
      handleNetworkState: 'TRUE',
      cacheTimeout: 12,
      requestTimeout: '40',
      autoLogin: 'yes',
      autoSync: false,
      backendTarget: 'DatabaseTarget',
    };
    // The prefix is cut off so that the sample can use bare member names. It has no clearOnLogout,
    // which therefore reads as undefined.
    const read = (name: string): Value => settings[name.replace(/^AppClientSettings\./, '')];
    // toStrictEqual also compares members that are undefined, so clearOnLogout must be present as
    // a key.
    expect(buildClientSettings(read)).toStrictEqual({
      domain: 'backend.test',
      relayDeckRdkDomain: '',
      apiKey: 'key',
      currentState: 'production',
      handleNetworkState: true,
      cacheTimeout: 12,
      requestTimeout: '40',
      autoLogin: false,
      autoSync: false,
      clearOnLogout: undefined,
      backendTarget: 'DatabaseTarget',
      isDataValidationEnabled: false,
    });
  });
});

describe('deleteUndefinedFields', () => {
  it('drops the absent members of the record itself, one level deep', () => {
    const inner = { gone: undefined };
    const record: ValueRecord = { a: 1, b: undefined, c: null, inner };
    expect(deleteUndefinedFields(record)).toBe(record);
    // null is a value and stays. The undefined member of inner stays too, because the cleaning
    // stops at the first level.
    expect(record).toStrictEqual({ a: 1, c: null, inner: { gone: undefined } });
  });
});

describe('deleteUndefinedFieldsDeep', () => {
  it('cleans a list in place, down through its records', () => {
    const list: Value[] = [undefined, { a: 1, b: undefined }];
    expect(deleteUndefinedFieldsDeep(list)).toBe(list);
    expect(list).toStrictEqual([{ a: 1 }]);
  });

  it('gives a new record for a record, cleaned at every depth', () => {
    const record: ValueRecord = {
      a: undefined,
      b: { c: undefined, d: [1, undefined, { e: undefined }] },
      f: 0,
    };
    const cleaned = deleteUndefinedFieldsDeep(record);
    expect(cleaned).not.toBe(record);
    // The record holding only e becomes {} and keeps its place in the list; just the undefined
    // entry beside it goes.
    expect(cleaned).toStrictEqual({ b: { d: [1, {}] }, f: 0 });
    expect(Object.keys(record)).toEqual(['a', 'b', 'f']);
  });

  it('keeps a member named "__proto__" as a member of the cleaned record', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    const record = JSON.parse('{"__proto__": {"x": 1, "y": null}, "a": 2}') as ValueRecord;
    const cleaned = deleteUndefinedFieldsDeep(record) as ValueRecord;
    expect(Object.keys(cleaned)).toEqual(['__proto__', 'a']);
    // A plain assignment to that name would replace the prototype and lose the member.
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(cleaned, '__proto__')?.value).toEqual({ x: 1, y: null });
  });

  it.each<Value>(['text', 3, null, undefined, false])('returns %j as it is', (value) => {
    expect(deleteUndefinedFieldsDeep(value)).toBe(value);
  });
});
