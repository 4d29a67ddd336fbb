import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const repoRoot = path.resolve(__dirname, '..', '..');

export const appNames = ['blank', 'ours'] as const;
export type AppName = (typeof appNames)[number];

/** One web app under measure: where its build lands and how it is made. */
export interface WebApp {
  readonly name: AppName;
  readonly dist: string;
  /** The commands that build it, in order. */
  readonly build: readonly (readonly string[])[];
}

const blankDist = path.join(repoRoot, 'bench', 'blank', 'dist');

// Both are built by the same Expo export of the web platform (single page output, production bundle) and get the
// same compressed twins, so that the sandbox serves both alike; ours through its build script, which skips an export
// when the build is current and writes the twins as its last step.
export const webApps: Readonly<Record<AppName, WebApp>> = {
  blank: {
    name: 'blank',
    dist: blankDist,
    build: [
      ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      [process.execPath, path.join(repoRoot, 'scripts', 'precompress.mjs'), blankDist],
    ],
  },
  ours: {
    name: 'ours',
    dist: path.join(repoRoot, 'app', 'dist'),
    build: [[process.execPath, path.join(repoRoot, 'scripts', 'build-web.mjs')]],
  },
};

export function buildWebApp(app: WebApp): void {
  const cwd = app.name === 'blank' ? path.dirname(app.dist) : repoRoot;
  console.log(`building ${app.name} ...`);
  for (const [command, ...args] of app.build) {
    if (command === undefined) throw new Error(`an empty build step for ${app.name}`);
    const result = spawnSync(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (result.status !== 0)
      throw new Error(`the ${app.name} web build failed (${result.signal ?? `exit code ${result.status}`})`);
  }
}

export interface BundleSizes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/**
 * The JavaScript of the start: every script the HTML page loads (a split build has a runtime and a common chunk
 * beside the entry), each compressed on its own as a host precompresses it, summed.
 */
export function mainBundleSizes(app: WebApp): BundleSizes {
  const html = readFileSync(path.join(app.dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  if (sources.length === 0) throw new Error(`no script in ${app.name}'s index.html`);
  const sizes = sources.map((source) => {
    const script = readFileSync(path.join(app.dist, source.replace(/^\//, '')));
    return {
      raw: script.length,
      gzip: gzipSync(script, { level: 9 }).length,
      brotli: brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
  const sum = (size: keyof BundleSizes) => sizes.reduce((total, each) => total + each[size], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}

/** The version of a package as Node would find it from a folder: the nearest node_modules that holds it. */
function installedVersion(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'node_modules', name, 'package.json');
    if (existsSync(manifest)) return (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string }).version;
    if (path.dirname(dir) === dir) return undefined;
  }
}

/** The blank app is the floor of our stack only while it runs the very same packages as the app. */
export function checkSameStack(): void {
  const blankDir = path.join(repoRoot, 'bench', 'blank');
  const manifest = JSON.parse(readFileSync(path.join(blankDir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const differing = Object.keys(manifest.dependencies).filter((name) => {
    const blank = installedVersion(name, blankDir);
    return blank === undefined || blank !== installedVersion(name, path.join(repoRoot, 'app'));
  });
  if (differing.length > 0) {
    throw new Error(`the blank app does not run the app's versions of ${differing.join(', ')}: run npm install`);
  }
}
