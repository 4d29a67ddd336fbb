/*
 * Checks how commandOptions merges arguments, the PORT variable and the defaults, and which values
 * it refuses. Nothing is started or opened: the cases only compare the returned object.
 */
import { commandOptions } from './options';

/**
 * Fixed folders keep the expected paths independent of where the tests run; the default web root
 * /repo/sandbox/../app/dist resolves to /repo/app/dist.
 */
const where = { repoRoot: '/repo', sandboxDir: '/repo/sandbox' };

describe('commandOptions', () => {
  test('defaults to port 8080 on 127.0.0.1, the repository database and the app build', () => {
    expect(commandOptions([], {}, where)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbFile: '/repo/.sandbox-data/sandbox.db',
      webRoot: '/repo/app/dist',
      corsOrigin: undefined,
      demoOrders: undefined,
    });
  });

  test('takes PORT from the environment and the options over it', () => {
    expect(commandOptions([], { PORT: '9000' }, where).port).toBe(9000);
    const options = commandOptions(
      ['--port', '0', '--db', ':memory:', '--host', '0.0.0.0', '--cors', 'http://localhost:8081', '--web', '/web'],
      { PORT: '9000' },
      where,
    );
    expect(options).toEqual({
      port: 0,
      host: '0.0.0.0',
      dbFile: ':memory:',
      webRoot: '/web',
      corsOrigin: 'http://localhost:8081',
      demoOrders: undefined,
    });
  });

  test.each([
    ['1000', 1000],
    ['0', 0],
    ['10000', 10_000],
  ])('--demo-orders %s seeds that many past orders', (text, count) => {
    expect(commandOptions(['--demo-orders', text], {}, where).demoOrders).toBe(count);
  });

  // Number() would read "1e3" as 1000 and an empty text as 0, so these two are refused only by the
  // digits test on the text itself. 70000 and 10001 are all digits and fail on the upper limit
  // instead.
  test.each([
    ['--port', 'abc'],
    ['--port', '70000'],
    ['--unknown'],
    ['--demo-orders', '-5'],
    ['--demo-orders', '1e3'],
    ['--demo-orders', '10001'],
    ['--demo-orders', ''],
  ])('refuses %s %s', (...args) => {
    expect(() => commandOptions(args, {}, where)).toThrow();
  });
});
