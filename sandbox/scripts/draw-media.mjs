// Draws the sandbox catalogue's pictures (brand tiles, product pictures, home banners) from the SVG below into
// PNG files under sandbox/media with the local Chromium. Run it after changing a drawing:
//   node sandbox/scripts/draw-media.mjs
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Found from the script's own place, so the script can be run from any working directory.
 */
const sandbox = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(sandbox, '..', 'node_modules/@expo-google-fonts/almarai');
// Inlined: a page set from a string may not load file: URLs, and would silently fall back to another font.
const fontFace = (weight, file) =>
  `@font-face{font-family:Almarai;font-weight:${weight};` +
  `src:url(data:font/ttf;base64,${readFileSync(join(fonts, file)).toString('base64')})}`;
/**
 * The drawings use the weights 400 and 800. A further weight needs its own face here, or the
 * browser substitutes the nearest one without an error. Both files are read at once, so a missing
 * font package stops the script before a browser starts.
 */
const css = fontFace(400, '400Regular/Almarai_400Regular.ttf') + fontFace(800, '800ExtraBold/Almarai_800ExtraBold.ttf');

/**
 * Each key becomes part of a file name, `brand-<key>.png`. An icon is drawn around the point 0,0,
 * because the templates move and scale it into place: in a tile, Libyana's dot at 0,14 with radius
 * 9 lands at 150,136.2 with radius 11.7.
 */
const brands = {
  libyana: {
    en: 'Libyana',
    ar: 'ليبيانا',
    colour: '#7B1FA2',
    light: '#E1BEE7',
    // radio waves
    icon: `<circle cx="0" cy="14" r="9" fill="#fff"/>
      <path d="M-24 -8 a34 34 0 0 1 48 0 M-38 -22 a54 54 0 0 1 76 0" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  },
  almadar: {
    en: 'Almadar Aljadid',
    ar: 'المدار الجديد',
    colour: '#00897B',
    light: '#B2DFDB',
    // a planet with its orbit
    icon: `<circle r="20" fill="#fff"/>
      <ellipse rx="44" ry="14" stroke="#fff" stroke-width="7" fill="none" transform="rotate(-20)"/>`,
  },
  nujoom: {
    en: 'Nujoom Games',
    ar: 'نجوم للألعاب',
    colour: '#1A237E',
    light: '#C5CAE9',
    // stars
    icon: `<path d="M0 -38 L10 -12 L38 -12 L16 4 L24 32 L0 16 L-24 32 L-16 4 L-38 -12 L-10 -12 Z" fill="#FFC107"/>
      <circle cx="40" cy="-30" r="5" fill="#FFC107"/><circle cx="-42" cy="26" r="4" fill="#FFC107"/>`,
  },
  sahra: {
    en: 'Sahra Stream',
    ar: 'صحراء ستريم',
    colour: '#E65100',
    light: '#FFE0B2',
    // a play button over dunes
    icon: `<path d="M-44 30 q22 -22 44 0 q22 -22 44 0 Z" fill="#FFCC80"/>
      <path d="M-12 -30 L22 -8 L-12 14 Z" fill="#fff"/>`,
  },
};

/**
 * An English name of more than 10 characters is set at size 24 instead of 30 to fit the coloured
 * square: "Libyana" (7) gets 30, "Almadar Aljadid" (15) gets 24. Names go into the markup
 * unescaped, so an ampersand or an angle bracket in one would be read as markup.
 */
const tile = (brand) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <rect width="300" height="300" fill="#fff"/>
    <rect x="24" y="24" width="252" height="252" rx="44" fill="${brand.colour}"/>
    <g transform="translate(150 118) scale(1.3)">${brand.icon}</g>
    <text x="150" y="214" font-family="Almarai" font-weight="800" font-size="${brand.en.length > 10 ? 24 : 30}"
      fill="#fff" text-anchor="middle">${brand.en}</text>
    <text x="150" y="248" font-family="Almarai" font-weight="400" font-size="24" fill="#fff" text-anchor="middle"
     >${brand.ar}</text>
  </svg>`;

/**
 * The card is laid out around its own centre, from -150 to 150 across, and then moved to the
 * middle of the picture and tilted as one group. The Arabic caption stands outside that group and
 * so stays level.
 */
const product = (brand, en, ar) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="${brand.light}"/>
    <g transform="translate(200 200) rotate(-8)">
      <rect x="-150" y="-95" width="300" height="190" rx="22" fill="${brand.colour}"/>
      <rect x="-150" y="20" width="300" height="30" fill="#000" opacity="0.18"/>
      <rect x="-124" y="-70" width="44" height="34" rx="6" fill="#FFD54F"/>
      <g transform="translate(92 -44) scale(0.7)">${brand.icon}</g>
      <text x="-124" y="80" font-family="Almarai" font-weight="800" font-size="22" fill="#fff">${en}</text>
    </g>
    <text x="200" y="372" font-family="Almarai" font-weight="800" font-size="26" fill="${brand.colour}"
      text-anchor="middle">${ar}</text>
  </svg>`;

/**
 * The right-to-left banner mirrors the other one across the width of 1080, so paired positions add
 * up to it: 140 and 940, 250 and 830, 1020 and 60. The button is placed by its left edge, hence
 * 780, which with its width of 240 ends at 1020. Its label sits at the button's middle, 900 or
 * 180. When moving one side, move its partner too.
 */
const banner = (rtl, title, subtitle) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="440" viewBox="0 0 1080 440">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#186AFF"/><stop offset="1" stop-color="#0B3D91"/>
      </linearGradient>
    </defs>
    <rect width="1080" height="440" fill="url(#sky)"/>
    <circle cx="${rtl ? 140 : 940}" cy="90" r="220" fill="#fff" opacity="0.06"/>
    <g transform="translate(${rtl ? 250 : 830} 230)">
      <g transform="rotate(-14) translate(-150 -40)">
        <rect width="230" height="140" rx="18" fill="${brands.libyana.colour}"/>
        <rect x="20" y="22" width="36" height="28" rx="5" fill="#FFD54F"/>
      </g>
      <g transform="rotate(6) translate(-90 -10)">
        <rect width="230" height="140" rx="18" fill="${brands.almadar.colour}"/>
        <rect x="20" y="22" width="36" height="28" rx="5" fill="#FFD54F"/>
      </g>
      <g transform="rotate(18) translate(-20 10)">
        <rect width="230" height="140" rx="18" fill="${brands.sahra.colour}"/>
        <rect x="20" y="22" width="36" height="28" rx="5" fill="#FFD54F"/>
      </g>
    </g>
    <text x="${rtl ? 1020 : 60}" y="190" font-family="Almarai" font-weight="800" font-size="64" fill="#fff"
      text-anchor="${rtl ? 'end' : 'start'}">${title}</text>
    <text x="${rtl ? 1020 : 60}" y="262" font-family="Almarai" font-weight="400" font-size="32" fill="#E8F0FF"
      text-anchor="${rtl ? 'end' : 'start'}">${subtitle}</text>
    <rect x="${rtl ? 780 : 60}" y="310" width="240" height="64" rx="32" fill="#FFB300"/>
    <text x="${rtl ? 900 : 180}" y="352" font-family="Almarai" font-weight="800" font-size="28" fill="#1F2A44"
      text-anchor="middle">${rtl ? 'اشترِ الآن' : 'Buy now'}</text>
  </svg>`;

/**
 * File name, markup, width and height. The size must repeat the one written in the template, since
 * the viewport and the screenshot's clip are taken from here. A new brand gets its tile from the
 * spread, while product pictures are listed by hand.
 */
const drawings = [
  ...Object.entries(brands).map(([name, brand]) => [`brand-${name}.png`, tile(brand), 300, 300]),
  ['product-libyana.png', product(brands.libyana, 'Libyana', 'ليبيانا'), 400, 400],
  ['product-almadar.png', product(brands.almadar, 'Almadar Aljadid', 'المدار الجديد'), 400, 400],
  ['product-nujoom-coins.png', product(brands.nujoom, 'Gold Coins', 'عملات نجوم الذهبية'), 400, 400],
  ['product-nujoom-pass.png', product(brands.nujoom, 'Season Pass', 'تذكرة موسم نجوم'), 400, 400],
  ['product-sahra.png', product(brands.sahra, 'Gift Card', 'بطاقة هدايا صحراء ستريم'), 400, 400],
  ['banner-en.png', banner(false, 'Recharge in seconds', 'Mobile, games and streaming cards'), 1080, 440],
  ['banner-ar.png', banner(true, 'اشحن رصيدك في ثوانٍ', 'كروت الهاتف والألعاب والبث'), 1080, 440],
];

/**
 * `CHROMIUM` goes before the two usual Linux paths. With no variable and neither path present this
 * is undefined, and Playwright falls back to its own browser lookup.
 */
const executablePath = process.env.CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
// One page serves all the drawings in turn. An error stops the run at that drawing, and the
// pictures saved before it stay on disk.
try {
  const page = await browser.newPage();
  for (const [file, svg, width, height] of drawings) {
    await page.setViewportSize({ width, height });
    // Without the zero margin the browser's default of 8 pixels would shift the drawing, and the
    // clip, which starts at 0,0, would cut off its right and bottom edges.
    await page.setContent(`<html><head><style>${css} html,body{margin:0}</style></head><body>${svg}</body></html>`);
    // Waits until the fonts the page uses have finished loading, then looks for a failed one. A
    // face the drawing does not use stays unloaded, which is not an error. Without this check a
    // picture could be saved in a substitute font.
    const failed = await page.evaluate(
      'document.fonts.ready.then(() => [...document.fonts].some((font) => font.status === "error"))',
    );
    if (failed) {
      throw new Error('the Almarai font did not load');
    }
    await page.screenshot({ path: join(sandbox, 'media', file), clip: { x: 0, y: 0, width, height } });
    console.log(`drew media/${file}`);
  }
} finally {
  // Runs after a failure too, so that no Chromium process is left behind.
  await browser.close();
}
