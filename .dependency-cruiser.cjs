/**
 * Import boundaries: the app and the sandbox meet only on the wire, no module imports itself in a circle,
 * the app's layers import only downwards, test helpers stay out of the product, and features stay out of each
 * other's screens.
 */
const features = '(shell|account|catalogue|orders|wallet)';

/**
 * The app's layers, lowest first: each imports only from itself and the layers before it. The features are one
 * layer (they use each other only through what they export, checked below); the shell is the top and its routes
 * and start-up wire everything. `app/src/testing` is outside the order: it may build the whole app for a test, and
 * only tests may import it.
 */
const layers = [
  { name: 'framework', folders: ['framework'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'backend', folders: ['backend'] },
  { name: 'storage', folders: ['storage'] },
  { name: 'ui', folders: ['ui'] },
  { name: 'features', folders: ['account', 'catalogue', 'orders', 'wallet'] },
  { name: 'shell', folders: ['shell'] },
];
const layerPath = (folders) => `^app/src/(${folders.join('|')})/`;

const layerRules = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.name}-imports-only-downwards`,
  comment: `The ${layer.name} layer may import only itself and the layers before it.`,
  severity: 'error',
  from: { path: layerPath(layer.folders) },
  to: { path: layerPath(layers.slice(index + 1).flatMap((above) => above.folders)) },
}));
const screenParts = '(Screen|Controller|Binding)\\.tsx?$';
const testFile = '\\.test\\.tsx?$';
const testHelpers = ['^app/src/testing/', '^sandbox/testing/', '^app/src/platform/(|.*/)Fake[^/]*\\.tsx?$'];

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    { name: 'app-not-to-sandbox', severity: 'error', from: { path: '^app/' }, to: { path: '^sandbox/' } },
    { name: 'sandbox-not-to-app', severity: 'error', from: { path: '^sandbox/' }, to: { path: '^app/' } },
    {
      name: 'tools-not-to-code',
      comment:
        'The end-to-end flows, the fault matrix and the bench drive the two programs from outside, as a customer would.',
      severity: 'error',
      from: { path: '^(e2e|faults|bench)/' },
      to: { path: '^(app|sandbox)/' },
    },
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
