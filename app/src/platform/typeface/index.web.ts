import { loadAsync } from 'expo-font';

import type { LoadFonts } from './types';

declare global {
  // The DOM typings declare the set's methods only in the iterable library, which the project leaves out.
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
}

// As long as expo-font waits for a family before it gives up.
const loadTimeout = 12_000;

/** The file the page's head preloads for a family (the web build links the first screen's weights). */
function preloadedFile(family: string): string | undefined {
  return document.querySelector<HTMLLinkElement>(`link[rel="preload"][as="font"][href*="/${family}."]`)?.href;
}

/**
 * A font face of its own on the preloaded file takes the download already under way. expo-font's style sheet
 * would not: it is parsed again on every later load (the icons, the light weight), and the browser then fetches
 * the families in it anew.
 */
function loadFace(family: string, file: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(file)})`);
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the ${family} typeface did not load in time`)), loadTimeout);
  });
  return Promise.race([face.load().then(() => undefined), late]).finally(() => clearTimeout(timer));
}

export const loadFonts = (async (fonts) => {
  const rest: Record<string, number> = {};
  const faces: Promise<void>[] = [];
  for (const [family, file] of Object.entries(fonts)) {
    const preloaded = preloadedFile(family);
    if (preloaded === undefined) rest[family] = file;
    else faces.push(loadFace(family, preloaded));
  }
  await Promise.all([...faces, ...(Object.keys(rest).length > 0 ? [loadAsync(rest)] : [])]);
}) satisfies LoadFonts;
