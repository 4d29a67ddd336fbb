/*
 * Answers the stored remote settings document unchanged, reading it on each request so that a
 * patch shows in the next answer.
 */
import type { DocumentStore } from '../db/documentStore';
import type { Endpoint } from '../wire/endpoint';

export function settingsEndpoints(documents: DocumentStore): Endpoint[] {
  const getSettings: Endpoint = {
    method: 'GET',
    path: '/restapi/Settings/GetSettings',
    headers: 'none',
    fields: [],
    handle: () => documents.get('remote-settings'),
  };
  return [getSettings];
}
