// Builds the app's web version into app/dist when it is missing or older than its sources.
// Usage: node scripts/build-web.mjs [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { preloadFonts } from './preload-fonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const dist = join(app, 'dist');
const stampFile = join(dist, '.build-hash');
const inputs = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  'public',
  '../config/development.env',
];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path).sort()) yield* files(join(path, entry));
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(app, input))) {
      if (file.endsWith('.test.ts') || file.endsWith('.test.tsx')) continue;
      hash.update(relative(root, file)).update(readFileSync(file));
    }
  }
  // Settings given through the environment are part of the build too.
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('KESTRAVON_'))
    .sort();
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/**
 * Metro keeps transformed modules in its cache by their own source, and the build settings reach the bundle
 * inside one of those modules: a changed setting alone would ship the old value, so it clears the cache.
 */
function settingsHash() {
  const hash = createHash('sha256');
  for (const file of ['app.config.ts', '../config/development.env']) hash.update(readFileSync(join(app, file)));
  hash.update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([name]) => name.startsWith('KESTRAVON_'))
        .sort(),
    ),
  );
  return hash.digest('hex');
}

const settingsStampFile = join(dist, '.settings-hash');
const wantedSettings = settingsHash();
const wanted = sourceHash();
const force = process.argv.includes('--force');
if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) {
  // A build made before its files had compressed twins gets them now; current twins are kept.
  precompress(dist);
  console.log('web build is up to date');
  process.exit(0);
}
console.log('building the web app ...');
const settingsChanged = !existsSync(settingsStampFile) || readFileSync(settingsStampFile, 'utf8') !== wantedSettings;
const clear = settingsChanged ? ['--clear'] : [];
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
  cwd: app,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
preloadFonts(dist);
writeFileSync(stampFile, wanted);
writeFileSync(settingsStampFile, wantedSettings);
// Last, so that the twins hold every file as served.
precompress(dist);
