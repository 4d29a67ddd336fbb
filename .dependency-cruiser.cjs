/** Import boundaries: the app and the sandbox meet only on the wire, and no module imports itself in a circle. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    { name: 'app-not-to-sandbox', severity: 'error', from: { path: '^app/' }, to: { path: '^sandbox/' } },
    { name: 'sandbox-not-to-app', severity: 'error', from: { path: '^sandbox/' }, to: { path: '^app/' } },
    { name: 'e2e-not-to-code', severity: 'error', from: { path: '^e2e/' }, to: { path: '^(app|sandbox)/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|dist|\\.expo)' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.native.ts', '.ts', '.tsx', '.js'] },
  },
};
