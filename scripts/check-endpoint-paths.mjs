// Each backend path is written once in the app's code, by the one endpoint that declares it, so a change to a call
// is made in one place.
// Test files and test helpers may write a path again: they check the wire, they do not declare it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
const declaration = /(['`])(\/restapi\/[^'`\s]*)\1/g;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const declaredIn = new Map();
for (const file of sourceFiles(root)) {
  for (const [, , endpointPath] of readFileSync(file, 'utf8').matchAll(declaration)) {
    // A path written with a placeholder ("/restapi/cms/page/${id}") is the same endpoint whatever its value.
    const key = endpointPath.replace(/\$\{[^}]*\}/g, '*');
    declaredIn.set(key, [...(declaredIn.get(key) ?? []), path.relative(root, file)]);
  }
}

const twice = [...declaredIn].filter(([, files]) => files.length > 1);
for (const [endpointPath, files] of twice) {
  console.error(`${endpointPath} is declared ${files.length} times: ${files.join(', ')}`);
}
if (twice.length > 0) process.exit(1);
console.log(`${declaredIn.size} endpoint paths, each declared once`);
