/**
 * Whether a query can reach the backend as its one path segment. "." and ".." cannot, in any spelling: URL
 * parsers (browsers, OkHttp, Node) resolve them, also as "%2E" and "%2E%2E", as steps within the path, so the
 * request would reach another path or none.
 */
export function queryTravels(query: string): boolean {
  return query !== '.' && query !== '..';
}
