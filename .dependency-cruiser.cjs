/**
 * Import boundaries: the app and the sandbox meet only on the wire, no module imports itself in a circle,
 * test helpers stay out of the product, and features stay out of each other's screens.
 */
const features = '(shell|account|catalogue|orders|wallet)';
const screenParts = '(Screen|Controller|Binding)\\.tsx?$';
const testFile = '\\.test\\.tsx?$';
const testHelpers = ['^app/src/testing/', '^sandbox/testing/', '^app/src/platform/(|.*/)Fake[^/]*\\.tsx?$'];

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    { name: 'app-not-to-sandbox', severity: 'error', from: { path: '^app/' }, to: { path: '^sandbox/' } },
    { name: 'sandbox-not-to-app', severity: 'error', from: { path: '^sandbox/' }, to: { path: '^app/' } },
    { name: 'e2e-not-to-code', severity: 'error', from: { path: '^e2e/' }, to: { path: '^(app|sandbox)/' } },
    {
      name: 'production-not-to-test-helpers',
      comment:
        'Fakes, sandbox starters and fixtures exist for tests only; the product must not ship or depend on them. ' +
        'Tests and the helpers themselves may use them.',
      severity: 'error',
      from: { path: '^(app/src|sandbox/src)/', pathNot: [testFile, ...testHelpers] },
      to: { path: testHelpers },
    },
    {
      name: 'feature-not-to-other-feature-screens',
      comment:
        'A feature uses another feature only through what it exports (a service, a record), never its screen, ' +
        'controller or binding. The route table wires every route; the main scaffold is checked by the next rule; ' +
        'start-up code (shell/main) needs no exception today, so it has none. The wallet controller is the one ' +
        'exception among controllers: it is the app-wide balance that checkout refreshes after an order.',
      severity: 'error',
      from: {
        path: `^app/src/${features}/`,
        pathNot: ['^app/src/shell/routes/AppRoutes\\.ts$', '^app/src/shell/navigation/'],
      },
      to: {
        path: `^app/src/${features}/.*${screenParts}`,
        pathNot: ['^app/src/$1/', '^app/src/wallet/WalletController\\.ts$'],
      },
    },
    {
      name: 'scaffold-only-to-tab-bodies',
      comment:
        'The main scaffold composes its tabs, so it may use their bodies (catalogue/home, the files at the root of ' +
        'wallet, account/profile; settings is shell) and nothing else of another feature: a pushed route is reached ' +
        'through navigation, not an import.',
      severity: 'error',
      from: { path: '^app/src/shell/navigation/' },
      to: {
        path: `^app/src/${features}/.*${screenParts}`,
        pathNot: ['^app/src/shell/', '^app/src/catalogue/home/', '^app/src/wallet/[^/]+$', '^app/src/account/profile/'],
      },
    },
    {
      name: 'sandbox-launcher-for-harness-starters-only',
      comment:
        'The launcher (testing/) starts the sandbox as a program of its own for the starters of the test harnesses: ' +
        "the app tests', the end-to-end setup, the fault matrix and the bench. Nothing else uses it.",
      severity: 'error',
      from: { pathNot: ['^testing/', '^app/src/testing/', '^e2e/setup/', '^faults/src/', '^bench/src/'] },
      to: { path: '^testing/' },
    },
    {
      name: 'sandbox-launcher-not-to-programs',
      comment: 'The launcher knows the sandbox by its command line and its ready line only, and no harness at all.',
      severity: 'error',
      from: { path: '^testing/' },
      to: { path: '^(app|sandbox|e2e|faults|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|dist|\\.expo)' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.native.ts', '.ts', '.tsx', '.js'] },
  },
};
