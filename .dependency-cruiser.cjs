/**
 * Which way the app's folders may depend on each other: screens → shared parts and the shell → runtime →
 * data → core, never back. `npm run lint` runs this over `src` (tests left out: a test may reach across).
 */
const OUTSIDE_MARKUP_READERS = '^src/(Article|EventDetails)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-folder-cycle',
      severity: 'error',
      comment:
        'Two folders import each other (directly or through others); move the shared piece below both.',
      scope: 'folder',
      // The article and event screens still reach the shell for the outside-markup pieces, which are on their
      // way to a folder of their own; this exception goes with them.
      from: { pathNot: OUTSIDE_MARKUP_READERS },
      to: { circular: true, pathNot: OUTSIDE_MARKUP_READERS },
    },
    {
      name: 'no-file-cycle',
      severity: 'error',
      comment:
        'Files that import each other; imports of types only (erased) and loads on first use do not count.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
  },
};
