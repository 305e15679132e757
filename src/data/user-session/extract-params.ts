/** Query members of a provider's redirect; a member without "=" is present with an absent value. */
export type QueryParams = Record<string, string | undefined>;

/**
 * Reads the query of an address: the text between the first "?" and the first "#". Values stay as the
 * provider sent them (no percent-decoding) and a later name overwrites an earlier one.
 */
export function extractParams(address: string): QueryParams {
  // No prototype: a member named "__proto__" or "constructor" is just another member.
  const params: QueryParams = Object.create(null) as QueryParams;
  const start = address.indexOf('?');
  if (start < 0) {
    return params;
  }
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  if (query === '') {
    return params;
  }
  for (const piece of query.split('&')) {
    // A split always gives the name; the value is the text up to a second "=", if any.
    const [name = '', value] = piece.split('=');
    params[name] = value;
  }
  return params;
}
