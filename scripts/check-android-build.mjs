// Generates the Android project into a temporary copy of app/ (the repository stays untouched) and fails with a list
// when its manifests ask for unused permissions, let backups carry the encrypted store, or allow cleartext in release.
// Needs only Node and the installed packages: no Android SDK, no network.
// Usage: node scripts/check-android-build.mjs [--keep] (keeps the generated project and prints where it is)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findProblems, parseXml } from './android-build/manifestCheck.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

function run(args, cwd) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${args.slice(1).join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** Every native module the build links, as their android folders. */
function linkedModuleFolders(app) {
  const autolinking = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const expoModules = JSON.parse(run([autolinking, 'resolve', '--platform', 'android', '--json'], app));
  const reactNative = JSON.parse(run([autolinking, 'react-native-config', '--platform', 'android', '--json'], app));
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(folders)];
}

// Names a manifest by where a developer would look: the generated project, or the library that brings it.
const describe = (path, work) =>
  path.startsWith(work) ? `generated ${relative(join(work, 'app'), path)}` : relative(root, path);

async function readManifest(path, work) {
  return { source: describe(path, work), xml: await parseXml(readFileSync(path, 'utf8')) };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kestravon-android-'));
  try {
    const app = join(work, 'app');
    cpSync(join(root, 'app'), app, {
      recursive: true,
      filter: (path) => !skipped.has(relative(join(root, 'app'), path)),
    });
    cpSync(join(root, 'config'), join(work, 'config'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

    run([join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], app);

    const project = join(app, 'android', 'app', 'src');
    const main = await readManifest(join(project, 'main', 'AndroidManifest.xml'), work);
    const development = await Promise.all(
      ['debug', 'debugOptimized']
        .map((variant) => join(project, variant, 'AndroidManifest.xml'))
        .filter((path) => existsSync(path))
        .map((path) => readManifest(path, work)),
    );
    const moduleFolders = linkedModuleFolders(app);
    const libraries = await Promise.all(
      moduleFolders
        .map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml'))
        .filter((path) => existsSync(path))
        .map((path) => readManifest(path, work)),
    );

    // An "@xml/name" resource comes from the app's own folder first, then from a library's, as Gradle merges them.
    const resourceFolders = [join(project, 'main', 'res'), ...moduleFolders.map((f) => join(f, 'src', 'main', 'res'))];
    const rules = new Map();
    for (const folder of resourceFolders) {
      const xmlFolder = join(folder, 'xml');
      if (!existsSync(xmlFolder)) continue;
      for (const name of readdirSync(xmlFolder)) {
        const reference = `@xml/${name.replace(/\.xml$/, '')}`;
        if (!rules.has(reference)) rules.set(reference, await parseXml(readFileSync(join(xmlFolder, name), 'utf8')));
      }
    }

    const problems = findProblems({ main, development, libraries, readRules: (reference) => rules.get(reference) });
    if (keep) console.log(`Generated project kept at ${join(app, 'android')}`);
    if (problems.length > 0) {
      console.error(`The generated Android build has ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(
        `Android build: permissions, backups and cleartext traffic as intended (${libraries.length + 1} manifests read).`,
      );
    }
  } finally {
    if (!keep) rmSync(work, { recursive: true, force: true });
  }
}

await main();
