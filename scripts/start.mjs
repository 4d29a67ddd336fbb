// npm start: the web app, built if needed, served together with the sandbox on one origin.
// Usage: node scripts/start.mjs [--no-build] [sandbox options]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ChildProcesses } from './childProcesses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = new ChildProcesses();
const args = process.argv.slice(2);

if (!args.includes('--no-build')) {
  // In a process group of its own: the build runs npx, and a stop must reach the bundler beneath it.
  const build = await children.run(process.execPath, [join(root, 'scripts/build-web.mjs')], { group: true });
  if (build.code !== 0 || children.stopped) await children.exit(build);
}

if (!children.stopped) {
  const port = process.env.PORT ?? '8080';
  const sandboxArgs = args.filter((arg) => arg !== '--no-build');
  // Node with the tsx loader, not tsx's own command: one process, which receives the stop itself.
  const sandbox = await children.run(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', port, '--web', join(root, 'app/dist'), ...sandboxArgs],
    { cwd: join(root, 'sandbox') },
  );
  await children.exit(sandbox);
}
