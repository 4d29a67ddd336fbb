// npm run dev: the sandbox beside Expo's dev server, for hot reload in the browser.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ChildProcesses } from './childProcesses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const devServer = 'http://localhost:8081';
// Expo's command itself, not npx: npx runs it through a shell that would not pass a stop on.
const expo = createRequire(join(root, 'app/package.json')).resolve('expo/bin/cli');
const children = new ChildProcesses();
const ended = [
  children.run(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', port, '--cors', devServer], {
    cwd: join(root, 'sandbox'),
  }),
  children.run(process.execPath, [expo, 'start', '--web', '--port', '8081'], {
    cwd: join(root, 'app'),
    env: { ...process.env, KESTRAVON_BASE_URL: process.env.KESTRAVON_BASE_URL ?? `http://127.0.0.1:${port}` },
  }),
];
// Either one ending ends the other.
await children.exit(await Promise.race(ended));
