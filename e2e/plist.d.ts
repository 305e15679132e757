// The plist package ships no types; these are the two calls the tests use.
declare module 'plist' {
  const plist: { parse(text: string): unknown; build(value: unknown): string };
  export default plist;
}
