// The layers of src/ and what each may import; `npm test` runs this check (`npm run boundaries` alone).
// docs/architecture.md explains the layers.

// The foundation: the root and router, the service locator, client, kit and utilities, texts,
// asset names and reference tables. It serves the features and knows none of them.
const FOUNDATION = '^src/(core|app|shared|l10n|gen)/';

// The two places that list the features.
const FEATURE_LISTS = [
  // The locator's registration table (each row's code loads on its first need).
  '^src/core/injector/service_locator\\.ts$',
  // The route table with its screens, the router, and the development route of the kit gallery,
  // which adds the receipt's samples.
  '^src/app/router/(app_pages|app_router|kit_gallery_route)\\.tsx$',
];

// A test of the root, the client or the kit may wire real features in; the app's code may not.
const TEST = '\\.test\\.tsx?$';

// Places fixed in one feature that others use.
// The invoice calculator and serialisers live with the report, in the main feature; the shop and
// the cart, the invoices and the receipt use them.
const CALCULATOR = '^src/feature/main/presentation/calculator/';
const CALCULATOR_USERS = '^src/feature/(main|shopping|invoice|receipt)/';
// The report screen lives in the main feature, its state holder in the invoice feature.
const HISTORY_BLOC = '^src/feature/invoice/presentation/bloc/history_(bloc|event|state)\\.ts$';
const HISTORY_BLOC_USERS = '^src/feature/(invoice|main/presentation)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'foundation-imports-no-feature',
      comment:
        'core/, app/, shared/, l10n/ and gen/ import no feature: pass what they need in (an argument, a small interface).',
      severity: 'error',
      from: { path: FOUNDATION, pathNot: [...FEATURE_LISTS, TEST] },
      to: { path: '^src/feature/' },
    },
    {
      name: 'feature-reads-another-through-its-data',
      comment:
        "A feature imports another only through that feature's data/ (records, repositories), never its presentation.",
      severity: 'error',
      from: { path: '^src/feature/([^/]+)/' },
      to: {
        path: '^src/feature/[^/]+/',
        pathNot: ['^src/feature/$1/', '^src/feature/[^/]+/data/', CALCULATOR, HISTORY_BLOC],
      },
    },
    {
      name: 'calculator-for-its-users',
      comment:
        'The invoice calculator and serialisers serve the shop, the cart, the invoices and the receipt.',
      severity: 'error',
      from: { path: '^src/feature/', pathNot: CALCULATOR_USERS },
      to: { path: CALCULATOR },
    },
    {
      name: 'history-bloc-for-the-report',
      comment: "The invoice feature's HistoryBloc serves the report screen.",
      severity: 'error',
      from: { path: '^src/feature/', pathNot: HISTORY_BLOC_USERS },
      to: { path: HISTORY_BLOC },
    },
    {
      name: 'no-cycle',
      comment: 'No import cycles, type imports and lazy imports included.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-climbing-import',
      comment: "A relative import climbs at most one folder; further off, write '@/…'.",
      severity: 'error',
      // $1 is the importing file's parent folder: a target outside it took '../../' or more.
      from: { path: '^(src/.*/)[^/]+/[^/]+$' },
      to: { dependencyTypes: ['local'], path: '^src/', pathNot: '^$1' },
    },
    {
      name: 'resolved',
      comment: 'Every import resolves, so that no rule above passes for want of a target.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^testgw/' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages resolve through their export maps (vite has no main field).
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    // TypeScript 7 has no compiler API for the cruiser: Babel strips the types, keeping type imports.
    // (@swc/core is there only so that the cruiser takes .ts and .tsx files in at all.)
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
