// Jest runs the sandbox's TypeScript through Babel: strip types, turn imports into require.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
