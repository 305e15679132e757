// What the benchmarks' page scripts leave on the window for the runner to read back.
interface Window {
  /** performance.now() at which each watched screen first showed, by its selector. */
  __benchMarks?: Record<string, number>;
  __pagingBench?: { tap?: number; painted?: number; exitStart?: number; exitEnd?: number };
  __chain?: { entry?: number; dismissed?: number };
  /** The longest main-thread task seen since the outside-markup bench started watching, in ms. */
  __longest?: number;
  /** The first frame that showed a long list's row and was followed by another within 50 ms. */
  __lists?: { usable?: number };
  /** Rows whose markup changed, per batch of changes during the wait-times chain. */
  __redraws?: number[];
  /** Whether the wait-times list's first rows have drawn, with every Ionic element in them rendered. */
  __firstDrawDone?: boolean;
  /** The markup cleaner's bench entry (bench/markup-cleaner.entry.ts), bundled into a blank page. */
  __markup: typeof import('./markup-cleaner.entry');
}
