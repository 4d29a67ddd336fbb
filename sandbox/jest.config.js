/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  // Tests sit next to the code in src; the helpers they share live in testing, outside the source root.
  roots: ['<rootDir>/src', '<rootDir>/testing'],
  transform: { '\\.[cm]?[jt]s$': 'babel-jest' },
  // fastify.inject (light-my-request) requires "cookie" 2, which ships only as an ES module; Node loads it
  // natively but Jest's module loader cannot, so it is turned into CommonJS like our own files.
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
};
