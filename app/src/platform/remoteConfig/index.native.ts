/*
 * Backs remote configuration on native platforms with a JSON document at the given address.
 */
import { JsonRemoteConfig } from './JsonRemoteConfig';
import type { CreateRemoteConfig, RemoteConfig } from './types';

export const createRemoteConfig = ((url: string): RemoteConfig =>
  new JsonRemoteConfig(url)) satisfies CreateRemoteConfig;
