import { isList, isRecord, setMember, type Value, type ValueRecord } from '../../core/value';

/** Deletes the absent members of the record itself (one level deep) and returns the same record. */
export function deleteUndefinedFields<T extends ValueRecord>(record: T): T {
  for (const key of Object.keys(record)) {
    if (record[key] === undefined) {
      delete record[key];
    }
  }
  return record;
}

/**
 * Cleans a filter of absent values at every depth: a list in place (elements cleaned, absent ones removed),
 * a record as a new record without its absent members; other values as they are.
 */
export function deleteUndefinedFieldsDeep(value: Value): Value {
  if (isList(value)) {
    for (let index = value.length - 1; index >= 0; index--) {
      value[index] = deleteUndefinedFieldsDeep(value[index]);
      if (value[index] === undefined) {
        value.splice(index, 1);
      }
    }
    return value;
  }
  if (isRecord(value)) {
    const cleaned: ValueRecord = {};
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) {
        setMember(cleaned, key, deleteUndefinedFieldsDeep(member));
      }
    }
    return cleaned;
  }
  return value;
}
