import path from 'node:path';

import appConfig from '../../app.config';
import { parseSettings, type Settings } from '../backend/Settings';

/** The raw settings a development build carries, exactly as app.config.ts hands them to the app. */
export function developmentRawSettings(): Record<string, string> {
  const config = appConfig({
    projectRoot: path.resolve(__dirname, '../..'),
    staticConfigPath: null,
    packageJsonPath: null,
    config: {},
  });
  const raw: unknown = config.extra?.settings;
  if (typeof raw !== 'object' || raw === null) throw new Error('app.config.ts gave no settings');
  return { ...(raw as Record<string, string>) };
}

/** The development settings as the web build parses them (an empty base URL talks to its own origin). */
export function developmentSettings(): Settings {
  return parseSettings(developmentRawSettings(), '1.0.0', true);
}
