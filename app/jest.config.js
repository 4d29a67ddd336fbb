/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo's list plus the ESM-only and JS-only packages used here.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|mobx|mobx-react-lite|react-native-qrcode-svg|react-native-svg|react-native-confirmation-code-field))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A worker's first render (the navigator, the HTML renderer) can take seconds on a busy CI machine.
  testTimeout: 20_000,
};
