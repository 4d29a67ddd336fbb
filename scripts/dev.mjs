// npm run dev: the sandbox beside Expo's dev server, for hot reload in the browser.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// tsx itself, not npx: a signal sent to npx would not reach the sandbox.
const tsx = join(root, 'node_modules/.bin/tsx');
const port = process.env.PORT ?? '8080';
const devServer = 'http://localhost:8081';
const children = [
  spawn(tsx, ['src/main.ts', '--port', port, '--cors', devServer], {
    cwd: join(root, 'sandbox'),
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, KESTRAVON_BASE_URL: process.env.KESTRAVON_BASE_URL ?? `http://127.0.0.1:${port}` },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
children.forEach((child) =>
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  }),
);
