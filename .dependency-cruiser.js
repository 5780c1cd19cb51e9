// Which folder may import which, checked by `npm run lint`. Layers only point down:
// screens → clients (src/api) → repositories (src/db) → SQLite driver (src/platform); records
// (src/models) and seams (src/platform) import nothing above them.

const SCREENS = '^src/(login|checkin|rooms|attendees|config|autoPrinting|charts)/';
// Start-up, the application root, the flow table, the event shell and the test hooks.
const SHELL = '^src/[^/]+$';
// The screens that start a fresh flow, besides the shell (see src/flows.ts).
const FLOW_SCREENS = '^src/login/(LoginPage|EventPage|SplashScreenPage2)\\.tsx$';
// Tests, their helpers and fixtures, browser tests and benchmarks: free to reach any layer.
const TESTS =
  '(\\.test\\.tsx?|/testing\\.ts|/testing/.+|/fixtures\\.ts|/testHarness\\.ts)$|^(e2e|bench)/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A circle ties its modules into one, lazy imports included; screens reach the screens of a fresh flow by name.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'fresh-flows-by-name',
      comment:
        'The login, the event list, the loader and the shell lead on to most screens; a screen asks navigation for them by name (src/flows.ts holds the table), so none depends on a screen above it.',
      severity: 'error',
      from: { path: SCREENS, pathNot: TESTS },
      to: { path: [FLOW_SCREENS, SHELL] },
    },
    {
      name: 'zod-through-its-config',
      comment:
        'zod probes for eval unless configured first; the app reaches it only through src/models/zod.ts.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/models/zod\\.ts$', TESTS] },
      to: { path: 'node_modules/zod/' },
    },
    {
      name: 'models-stay-plain',
      comment: 'Records are shared by every layer, so they depend on none of them.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TESTS },
      to: { path: ['^src/(api|db|platform)/', SCREENS, SHELL] },
    },
    {
      name: 'db-below-api',
      comment: 'Repositories serve the clients and screens; they never call back up into them.',
      severity: 'error',
      from: { path: '^src/db/', pathNot: TESTS },
      to: { path: ['^src/api/', SCREENS, SHELL] },
    },
    {
      name: 'api-below-screens',
      comment: 'A client is shared by many screens, so it cannot depend on one.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TESTS },
      to: { path: [SCREENS, SHELL] },
    },
    {
      name: 'door-below-screens',
      comment: 'What the three scanners share serves them all, so it names none of them.',
      severity: 'error',
      from: { path: '^src/door/', pathNot: TESTS },
      to: { path: [SCREENS, SHELL] },
    },
    {
      name: 'shared-code-below-screens',
      comment: 'Navigation and helpers serve every screen; naming one would tie the others to it.',
      severity: 'error',
      from: { path: '^src/(navigation|helpers|generated|assets)/', pathNot: TESTS },
      to: { path: [SCREENS, SHELL] },
    },
    {
      name: 'platform-at-the-bottom',
      comment: 'Seams sit under every layer; their contracts may use records and nothing else.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform|models)/' },
    },
    {
      name: 'seams-through-their-contract',
      comment:
        'Implementations are picked at run time inside the seam; others use its index or contract.',
      severity: 'error',
      from: { pathNot: ['^src/platform/', TESTS] },
      to: { path: '^src/platform/', pathNot: '^src/platform/[^/]+/(index|contract)\\.ts$' },
    },
    {
      name: 'device-apis-in-seams',
      comment:
        'Only the seams call Capacitor and its plugins; the rest of the app goes through them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^node_modules/(@capacitor[^/]*|@capgo|capacitor-[^/]+)/' },
    },
    {
      name: 'app-and-server-apart',
      comment: 'The app reaches the platform only over HTTP; the demo server stands in for it.',
      severity: 'error',
      from: { path: '^(src|server)/', pathNot: TESTS },
      to: { path: '^(src|server)/', pathNot: '^$1/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Fixtures and harnesses would ship with the app or the server.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'test-hooks-from-start-up-only',
      comment: 'Start-up installs them when the page asks for test hooks; no other module may.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(main\\.tsx|testHooks\\.ts)$', TESTS] },
      to: { path: '^src/(testHooks|testPrintHooks|db/storeHook)\\.ts$' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a circle through types still ties the modules together.
    tsPreCompilationDeps: true,
    // Packages are leaves: seen, so rules can name them, but never walked.
    doNotFollow: { path: 'node_modules' },
    // built apps (the e2e and the bench copies) are not source
    exclude: { path: '^(dist|bench/out)/' },
  },
};
