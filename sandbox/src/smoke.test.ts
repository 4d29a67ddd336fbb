/*
 * Checks that the native SQLite module loads and answers a query.
 */
import Database from 'better-sqlite3';

test('sqlite works', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
});
