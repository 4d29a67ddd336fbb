// Runs the end-to-end flows with the sandbox's wire log on and keeps the requests the app sent, to compare two
// builds with scripts/wire-compare.mjs.
// Usage: npm run wire:capture -- <out.jsonl> [playwright options, such as tests/login.spec.ts]
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ChildProcesses } from './childProcesses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [out, ...playwrightArgs] = process.argv.slice(2);
if (out === undefined || out.startsWith('-')) {
  console.error('Usage: npm run wire:capture -- <out.jsonl> [playwright options]');
  process.exit(2);
}
// npm runs scripts from the repository's root; the file is named from where the command was typed.
const target = resolve(process.env.INIT_CWD ?? process.cwd(), out);
// The log holds the codes and tokens sent: it is written outside the repository and only copied to the named file.
const scratch = mkdtempSync(join(tmpdir(), 'kestravon-wire-'));
const wireLog = join(scratch, 'wire.jsonl');

const children = new ChildProcesses();
const build = await children.run(process.execPath, [join(root, 'scripts/build-web.mjs')], { group: true });
if (build.code !== 0 || children.stopped) {
  rmSync(scratch, { recursive: true, force: true });
  await children.exit(build);
}
const run = await children.run('npx', ['playwright', 'test', ...playwrightArgs], {
  cwd: join(root, 'e2e'),
  env: { ...process.env, KESTRAVON_WIRE_LOG: wireLog },
  group: true,
});
const captured = existsSync(wireLog);
if (captured) {
  copyFileSync(wireLog, target);
  const lines = readFileSync(wireLog, 'utf8').split('\n').filter(Boolean).length;
  console.log(`${lines} wire lines in ${target}${run.code === 0 ? '' : ' (of a run that failed: compare with care)'}`);
} else {
  console.error('The sandbox wrote no wire log.');
}
rmSync(scratch, { recursive: true, force: true });
await children.exit(captured ? run : { code: run.code || 1, signal: run.signal });
