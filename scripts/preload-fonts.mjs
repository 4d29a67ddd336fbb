// After the web export: links the typeface files the first screen waits for from the page's head, so that the
// browser downloads them beside the bundle instead of after it has run. The exported names carry content
// hashes, so they are looked up in the build.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The weights app/src/main.tsx loads before the first screen; the others load without holding it up.
const startingFonts = ['Almarai_400Regular', 'Almarai_700Bold'];

function* files(path) {
  for (const entry of readdirSync(path).sort()) {
    const file = join(path, entry);
    if (statSync(file).isDirectory()) yield* files(file);
    else yield file;
  }
}

export function preloadFonts(dist) {
  const exported = [...files(join(dist, 'assets'))];
  const links = startingFonts.map((font) => {
    const pattern = new RegExp(`^${font}\\.[0-9a-f]+\\.ttf$`);
    const found = exported.filter((file) => pattern.test(file.split(sep).at(-1) ?? ''));
    if (found.length !== 1) throw new Error(`the web build holds ${found.length} files of ${font}, not one`);
    const href = `/${relative(dist, found[0]).split(sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  });
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to link the fonts from`);
  const missing = links.filter((link) => !html.includes(link));
  if (missing.length === 0) return;
  writeFileSync(page, html.replace('</head>', `${missing.map((link) => `\n    ${link}`).join('')}\n  </head>`));
}
