// Writes a brotli (".br") and a gzip (".gz") twin beside each compressible file of a web build, so that its host
// sends compressed bytes without compressing on every request. Images and fonts in compressed formats are left alone.
// Usage: node scripts/precompress.mjs <folder>
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const compressibleExtensions = ['.js', '.html', '.css', '.json', '.svg', '.ttf', '.map'];

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** A twin is rewritten when it is missing or older than its file: a step that edits a file after the export. */
const isCurrent = (twin, source) => existsSync(twin) && statSync(twin).mtimeMs >= statSync(source).mtimeMs;

/** Returns how many files got fresh twins. */
export function precompress(folder) {
  let written = 0;
  for (const file of filesUnder(folder)) {
    if (!compressibleExtensions.some((extension) => file.endsWith(extension))) continue;
    const brotli = `${file}.br`;
    const gzip = `${file}.gz`;
    if (isCurrent(brotli, file) && isCurrent(gzip, file)) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      brotli,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    );
    writeFileSync(gzip, gzipSync(bytes, { level: 9 }));
    written += 1;
  }
  return written;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (folder === undefined || !existsSync(folder) || !statSync(folder).isDirectory()) {
    console.error('usage: node scripts/precompress.mjs <folder of a web build>');
    process.exit(1);
  }
  console.log(`precompressed ${precompress(folder)} files of ${folder}`);
}
