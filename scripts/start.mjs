// npm start: the web app, built if needed, served together with the sandbox on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// tsx itself, not npx: a signal sent to npx would not reach the sandbox.
const tsx = join(root, 'node_modules/.bin/tsx');
const build = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8080';
const sandbox = spawn(tsx, ['src/main.ts', '--port', port, '--web', join(root, 'app/dist'), ...process.argv.slice(2)], {
  cwd: join(root, 'sandbox'),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
