// The layer rules of the house: imports only look down, and nothing imports in a circle.
// shell -> subsystems (reader, store, book, user, author) -> shared -> api -> app (the kit) -> models, platform.
// Subsystems stand side by side: what two of them share sits below both, in shared, the kit or models.
// Tests and their helpers (testReader.ts, testPlatform.ts, testTurns.ts) may reach across layers to set a scene.
const notTests = '\\.(test|spec)\\.(ts|tsx)$|/test[A-Z][^/]*\\.tsx?$|^src/testing/|^tests/|^bench/';
const subsystems = '^src/(reader|store|book|user|author)/';
// What runs first: the app, its picture cache's service worker, the demo server, and the script that draws the demo pictures.
const entryPoints = '^src/main\\.tsx$|^src/platform/pictureCache\\.sw\\.ts$|^server/main\\.ts$|^server/data/makeCovers\\.ts$';
const declarations = '\\.d\\.ts$';
// Views the kit offers that no screen uses yet, named one by one (a module nobody uses stays refused).
const kitViewsNoScreenUsesYet = '^src/app/ui/BoxedInputField\\.tsx$';

module.exports = {
  forbidden: [
    { name: 'no-orphans', severity: 'error', comment: 'a module that nothing imports is unwired: wire it or remove it',
      from: { orphan: true, pathNot: [notTests, entryPoints, declarations] }, to: {} },
    { name: 'app-reaches-every-module', severity: 'error', comment: 'a module of the app that only tests import is unwired: wire it, remove it or make it a test helper',
      from: { path: '^src/main\\.tsx$' }, to: { path: '^src/', pathNot: [notTests, declarations, entryPoints, kitViewsNoScreenUsesYet], reachable: false } },
    { name: 'server-reaches-every-module', severity: 'error', comment: 'a module of the demo server that only tests import is unwired',
      from: { path: '^server/main\\.ts$' }, to: { path: '^server/', pathNot: [notTests, entryPoints], reachable: false } },
    { name: 'no-circular', severity: 'error', comment: 'an import circle ties modules that should stand apart', from: {}, to: { circular: true } },
    { name: 'shell-on-top', severity: 'error', comment: 'only the composition root imports the shell',
      from: { path: '^src/', pathNot: `^src/(shell/|main\\.tsx$)|${notTests}` }, to: { path: '^src/shell/' } },
    { name: 'subsystems-below-shell', severity: 'error', comment: 'a subsystem reaches other screens through the navigator, not the shell',
      from: { path: subsystems, pathNot: notTests }, to: { path: '^src/shell/' } },
    { name: 'subsystems-side-by-side', severity: 'error', comment: 'a subsystem imports no other: what two share moves below both',
      from: { path: subsystems, pathNot: notTests }, to: { path: subsystems, pathNot: '^src/$1/' } },
    { name: 'shared-below-subsystems', severity: 'error', comment: 'what subsystems share knows none of them',
      from: { path: '^src/shared/', pathNot: notTests }, to: { path: '^src/(shell|reader|store|book|user|author)/' } },
    { name: 'api-below-subsystems', severity: 'error', comment: 'endpoint functions know no screen',
      from: { path: '^src/api/', pathNot: notTests }, to: { path: '^src/(shell|reader|store|book|user|author|shared)/' } },
    { name: 'kit-below-api', severity: 'error', comment: 'the kit imports no subsystem, endpoint module or shell; the shell hands services down',
      from: { path: '^src/app/', pathNot: notTests }, to: { path: '^src/(shell|reader|store|book|user|author|shared|api)/' } },
    { name: 'models-and-platform-at-the-bottom', severity: 'error', comment: 'models and platform stand-ins know neither the kit nor React',
      from: { path: '^src/(models|platform)/', pathNot: notTests },
      to: { path: '^src/(app|api|shell|reader|store|book|user|author|shared)/|^node_modules/(react|react-dom|mobx-react-lite)/' } },
    { name: 'engine-without-ui', severity: 'error', comment: 'the reader engine is plain TypeScript: no React, no screen',
      from: { path: '^src/reader/engine/', pathNot: notTests },
      to: { path: '^src/reader/screen/|^node_modules/(react|react-dom|mobx-react-lite)/' } },
    // The reader engine is a one-way pipeline: source -> layout -> pages -> session -> turns.
    { name: 'engine-source-first', severity: 'error', comment: 'the chapter source knows no later stage',
      from: { path: '^src/reader/engine/source/', pathNot: notTests }, to: { path: '^src/reader/engine/(layout|pages|session|turns)/' } },
    { name: 'engine-layout-below-pages', severity: 'error', comment: 'layout knows the source only',
      from: { path: '^src/reader/engine/layout/', pathNot: notTests }, to: { path: '^src/reader/engine/(pages|session|turns)/' } },
    { name: 'engine-pages-below-session', severity: 'error', comment: 'page images know layout and source, not the session',
      from: { path: '^src/reader/engine/pages/', pathNot: notTests }, to: { path: '^src/reader/engine/(session|turns)/' } },
    { name: 'engine-session-below-turns', severity: 'error', comment: 'the reading session knows nothing of how its pages are turned',
      from: { path: '^src/reader/engine/session/', pathNot: notTests }, to: { path: '^src/reader/engine/turns/' } },
    { name: 'engine-shared-at-the-bottom', severity: 'error', comment: 'the records and platform seam stand under every stage',
      from: { path: '^src/reader/engine/[^/]+\\.ts$', pathNot: notTests }, to: { path: '^src/reader/engine/(source|layout|pages|session|turns)/' } },
    { name: 'app-apart-from-server', severity: 'error', comment: 'the app and the demo server share no code outside tests',
      from: { path: '^src/', pathNot: notTests }, to: { path: '^server/' } },
    { name: 'server-apart-from-app', severity: 'error', comment: 'the demo server speaks the API; it does not borrow the app',
      from: { path: '^server/', pathNot: notTests }, to: { path: '^src/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^dist' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
