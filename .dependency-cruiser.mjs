// The import graph's rules, checked by `npm run lint`: the core serves the features and the tab
// shell, the delivery folder serves the freight and waybill screens through its index, each
// feature keeps to its own files, the shell composes the features, and no file reaches itself
// again through its imports.
// Type-only imports and `import()` count like any other import.

/** The folders of `src/app` above the core. */
const ABOVE_CORE = '^src/app/(?!core/)';

/** The feature folders, each a group of screens with their own services. */
const FEATURES = '^src/app/(account|freight|onboarding|operations)/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A file that reaches itself again through its imports: the two ends cannot be read or loaded apart.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-no-feature',
      comment: 'The core serves every feature and the shell, and knows none of them.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: ABOVE_CORE },
    },
    {
      name: 'features-import-no-other-feature',
      comment:
        'A feature keeps to its own files: what two features both need lives in the delivery folder (or the core).',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: FEATURES, pathNot: '^src/app/$1/' },
    },
    {
      name: 'delivery-imports-no-feature',
      comment: 'The delivery folder serves the freight and waybill screens, and knows none of them.',
      severity: 'error',
      from: { path: '^src/app/delivery/' },
      to: { path: '^src/app/(?!core/|delivery/)' },
    },
    {
      name: 'delivery-through-its-index',
      comment: 'The app reaches the delivery folder through its index, which names what the folder lends.',
      severity: 'error',
      from: { path: '^src/app/(?!delivery/)' },
      to: { path: '^src/app/delivery/', pathNot: '^src/app/delivery/index[.]ts$' },
    },
    {
      name: 'features-import-no-shell',
      comment: 'The tab shell composes the features; a feature that needs something of it finds it in the core.',
      severity: 'error',
      from: { path: '^src/app/(account|freight|onboarding|operations)/' },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'imports-resolve',
      comment:
        "An import of the app's own files that the check cannot follow would hide its edge from the rules above.",
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^[.]' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
  },
};
