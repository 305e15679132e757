// What the benchmarks' page scripts leave on the window for the runner to read back.
interface Window {
  /** performance.now() at which each watched screen first showed, by its selector. */
  __benchMarks?: Record<string, number>;
  __pagingBench?: { tap?: number; painted?: number };
  __chain?: { entry?: number; dismissed?: number };
  /** The longest main-thread task seen since the outside-markup bench started watching, in ms. */
  __longest?: number;
}
