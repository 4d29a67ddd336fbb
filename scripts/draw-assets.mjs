// Draws the app's pictures (logo, icon, introduction, no-internet, empty order history, home banner, top-up tiles) from the SVG below into PNG files
// with the local Chromium. Run it after changing a drawing: node scripts/draw-assets.mjs [part of a file name]
// (with a name, only the matching files are drawn again, so that the others stay byte for byte as they are).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Taken from the script's own place, so the pictures land in the same folders whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The font comes from the installed npm package. Its files are read while the script loads, so a
 * missing package stops the run before a browser starts or a picture is overwritten.
 */
const fonts = join(root, 'node_modules/@expo-google-fonts/almarai');
// Inline data: a page made with setContent may not load file URLs.
const fontFace = (weight, file) =>
  `@font-face{font-family:Almarai;font-weight:${weight};src:url(data:font/ttf;base64,${readFileSync(join(fonts, file)).toString('base64')})}`;
/**
 * Both weights are built once and repeated in the style of every page, since each setContent
 * starts a new document that knows no fonts. The family name has to stay the same here, in the
 * font-family of the drawings and in the document.fonts.load calls.
 */
const css = fontFace(400, '400Regular/Almarai_400Regular.ttf') + fontFace(800, '800ExtraBold/Almarai_800ExtraBold.ttf');

/**
 * Shared by the mark and most drawings. After changing it, run the script without a name: a
 * filtered run would leave the other pictures in the old colour.
 */
const blue = '#186AFF';
/**
 * The pale backdrop of the introduction, no-internet, no-card and empty-order pictures. The
 * gradient with the id "sky" in the home banner is a separate thing and does not use this value.
 */
const sky = '#E8F0FF';

/**
 * Returns a fragment without an svg element, so the caller has to place it inside one. The outer
 * square is drawn in real units, while the rest sits on a grid of 100 that the group scales. For
 * mark(140) the corner radius is 30.8 and the scale 1.4, so the inner rectangle at x 24 with width
 * 52 starts at 33.6 and is 72.8 wide.
 */
const mark = (size) => `
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${blue}"/>
  <g transform="scale(${size / 100})">
    <rect x="24" y="30" width="52" height="38" rx="6" fill="#fff" opacity="0.95"/>
    <rect x="24" y="38" width="52" height="7" fill="${blue}" opacity="0.35"/>
    <path d="M36 52 v12 M36 58 l9 -6 M36 58 l9 6" stroke="${blue}" stroke-width="4" stroke-linecap="round" fill="none"/>
    <circle cx="64" cy="58" r="4" fill="${blue}"/>
  </g>`;

/**
 * The two directions mirror each other with a margin of 20 and a gap of 20. Left to right, the
 * mark covers x 20 to 160 and the word starts at 180. Right to left, the mark covers 440 to 580
 * and the word ends at 420, growing leftwards. The "end" anchor means the right edge only because
 * the page keeps its default left-to-right direction; setting direction to rtl would flip it.
 */
const logo = (word, rtl) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="600" height="180" viewBox="0 0 600 180">
    <g transform="translate(${rtl ? 440 : 20} 20)">${mark(140)}</g>
    <text x="${rtl ? 420 : 180}" y="112" font-family="Almarai" font-weight="800" font-size="${rtl ? 78 : 74}"
      fill="${blue}" text-anchor="${rtl ? 'end' : 'start'}">${word}</text>
  </svg>`;

/**
 * Later shapes paint over earlier ones, so the yellow card has to follow the phone whose edge it
 * overlaps. Both tilted groups are moved first and then turned, which makes each rotate around its
 * own origin: the card turns about its top left corner at (500, 150), not about the corner of the
 * picture.
 */
const welcomeCard = `
  <svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
    <circle cx="400" cy="300" r="250" fill="${sky}"/>
    <rect x="290" y="90" width="220" height="420" rx="34" fill="#1F2A44"/>
    <rect x="304" y="120" width="192" height="360" rx="16" fill="#fff"/>
    <rect x="324" y="150" width="152" height="96" rx="12" fill="${blue}"/>
    <rect x="338" y="200" width="90" height="10" rx="5" fill="#fff" opacity="0.8"/>
    <rect x="338" y="218" width="60" height="10" rx="5" fill="#fff" opacity="0.6"/>
    <rect x="324" y="266" width="152" height="22" rx="8" fill="${sky}"/>
    <rect x="324" y="300" width="110" height="22" rx="8" fill="${sky}"/>
    <rect x="324" y="410" width="152" height="44" rx="10" fill="${blue}"/>
    <g transform="translate(500 150) rotate(12)">
      <rect width="170" height="106" rx="14" fill="#FFB300"/>
      <rect x="16" y="22" width="34" height="26" rx="5" fill="#fff" opacity="0.85"/>
      <rect x="16" y="70" width="120" height="10" rx="5" fill="#fff" opacity="0.85"/>
    </g>
    <g transform="translate(130 330) rotate(-10)">
      <circle cx="60" cy="60" r="60" fill="#2E7D32"/>
      <path d="M60 28 v64 M76 42 q-16 -12 -32 0 q-6 16 16 18 q22 2 16 18 q-16 12 -32 0" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>
    </g>
  </svg>`;

/**
 * The second path is a smaller shield in faint white, which gives the first a lighter inner face.
 * The padlock's body starts at the origin of its group, so the shackle uses negative y: it rises
 * to -26 and its arc of radius 30 reaches -56, which is y 304 in the picture. Moving the group
 * moves both together.
 */
const welcomeShield = `
  <svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
    <circle cx="400" cy="300" r="250" fill="${sky}"/>
    <path d="M400 90 L570 150 V290 C570 400 495 470 400 510 C305 470 230 400 230 290 V150 Z" fill="${blue}"/>
    <path d="M400 130 L535 178 V290 C535 380 475 438 400 472 Z" fill="#fff" opacity="0.18"/>
    <path d="M330 300 L382 352 L478 250" stroke="#fff" stroke-width="30" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="translate(560 360)">
      <rect width="120" height="96" rx="16" fill="#1F2A44"/>
      <path d="M30 0 V-26 a30 30 0 0 1 60 0 V0" stroke="#1F2A44" stroke-width="14" fill="none"/>
      <circle cx="60" cy="44" r="12" fill="#FFB300"/>
      <rect x="55" y="48" width="10" height="26" rx="5" fill="#FFB300"/>
    </g>
  </svg>`;

/**
 * The red stroke comes last so that it crosses both the cloud and the exclamation mark; at x 300
 * it passes at about y 241, near the lower end of the mark's bar. No shape fills the canvas, so
 * the area around the cloud stays transparent in the PNG.
 */
const noInternet = `
  <svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
    <path d="M170 300 a70 70 0 0 1 10 -139 a110 110 0 0 1 210 -20 a80 80 0 0 1 40 159 Z" fill="${sky}" stroke="${blue}" stroke-width="14" stroke-linejoin="round"/>
    <path d="M300 190 v60" stroke="${blue}" stroke-width="18" stroke-linecap="round"/>
    <circle cx="300" cy="280" r="10" fill="${blue}"/>
    <path d="M150 110 L460 380" stroke="#EF5350" stroke-width="18" stroke-linecap="round"/>
  </svg>`;

// The home tab's built-in banner, shown until (or instead of) the backend's top offer picture.
const homeBanner = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="440" viewBox="0 0 1080 440">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${blue}"/>
        <stop offset="1" stop-color="#0B3FA8"/>
      </linearGradient>
    </defs>
    <rect width="1080" height="440" fill="url(#sky)"/>
    <circle cx="120" cy="380" r="210" fill="#fff" opacity="0.06"/>
    <circle cx="980" cy="40" r="170" fill="#fff" opacity="0.08"/>
    <circle cx="540" cy="220" r="150" fill="#fff" opacity="0.05"/>
    <g transform="translate(250 95) rotate(-12)">
      <rect width="300" height="186" rx="22" fill="#FFB300"/>
      <rect x="26" y="34" width="58" height="44" rx="8" fill="#fff" opacity="0.85"/>
      <rect x="26" y="120" width="200" height="16" rx="8" fill="#fff" opacity="0.85"/>
      <rect x="26" y="148" width="120" height="12" rx="6" fill="#fff" opacity="0.6"/>
    </g>
    <g transform="translate(500 120) rotate(6)">
      <rect width="300" height="186" rx="22" fill="#2E7D32"/>
      <rect x="26" y="34" width="58" height="44" rx="8" fill="#fff" opacity="0.85"/>
      <rect x="26" y="120" width="200" height="16" rx="8" fill="#fff" opacity="0.85"/>
      <rect x="26" y="148" width="120" height="12" rx="6" fill="#fff" opacity="0.6"/>
    </g>
    <g transform="translate(380 190) rotate(-2)">
      <rect width="320" height="198" rx="24" fill="#fff"/>
      <g transform="translate(28 30)">${mark(64)}</g>
      <rect x="28" y="128" width="210" height="18" rx="9" fill="${blue}" opacity="0.85"/>
      <rect x="28" y="158" width="130" height="14" rx="7" fill="${blue}" opacity="0.35"/>
      <circle cx="270" cy="60" r="22" fill="#FFB300"/>
    </g>
    <g fill="#fff" opacity="0.9">
      <circle cx="170" cy="110" r="7"/><circle cx="880" cy="330" r="9"/><circle cx="930" cy="190" r="5"/>
      <circle cx="150" cy="250" r="4"/><circle cx="820" cy="90" r="6"/>
    </g>
  </svg>`;

// The wallet tab's top-up tiles: our own drawings, a coloured card with a sign of the method and its name.
const glyphs = {
  card: `<rect x="-34" y="-22" width="68" height="44" rx="7" fill="#fff"/><rect x="-34" y="-12" width="68" height="9" fill="#000" opacity="0.25"/><rect x="-26" y="8" width="24" height="6" rx="3" fill="#000" opacity="0.25"/>`,
  wallet: `<rect x="-32" y="-22" width="64" height="44" rx="9" fill="#fff"/><rect x="8" y="-8" width="28" height="16" rx="6" fill="#000" opacity="0.25"/><circle cx="18" cy="0" r="3" fill="#fff"/>`,
  phone: `<rect x="-17" y="-30" width="34" height="60" rx="7" fill="#fff"/><rect x="-11" y="-22" width="22" height="36" rx="2" fill="#000" opacity="0.2"/><circle cx="0" cy="22" r="3" fill="#000" opacity="0.3"/>`,
  bank: `<path d="M-34 -8 L0 -30 L34 -8 Z" fill="#fff"/><rect x="-28" y="-4" width="9" height="26" fill="#fff"/><rect x="-4.5" y="-4" width="9" height="26" fill="#fff"/><rect x="19" y="-4" width="9" height="26" fill="#fff"/><rect x="-34" y="24" width="68" height="7" fill="#fff"/>`,
  arrows: `<path d="M-28 -10 H22 M10 -22 L24 -10 L10 2" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 14 H-22 M-10 2 L-24 14 L-10 26" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>`,
};
/**
 * Glyphs are drawn around (0, 0), so the translate alone centres them on the tile. A single line
 * sits at y 158 in size 30; two lines sit at 140 in size 30 and 176 in size 24. A third would land
 * at 212, below the tile's height of 200. The glyph has to be a key of glyphs: an unknown one
 * raises no error and leaves the tile without its sign.
 */
const topUpTile = (colour, glyph, lines) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="280" height="200" viewBox="0 0 280 200">
    <rect width="280" height="200" rx="24" fill="${colour}"/>
    <circle cx="250" cy="20" r="70" fill="#fff" opacity="0.08"/>
    <g transform="translate(140 68)">${glyphs[glyph]}</g>
    ${lines
      .map(
        (line, index) =>
          `<text x="140" y="${lines.length === 1 ? 158 : 140 + index * 36}" text-anchor="middle" font-family="Almarai"
            font-weight="800" font-size="${index === 0 ? 30 : 24}" fill="#fff">${line}</text>`,
      )
      .join('')}
  </svg>`;
/**
 * Rows are name, colour, glyph and lines, turned into the same four-part entries as allDrawings.
 * The name becomes the file name, letter case included, so 'pay4me' is written to
 * app/assets/images/pay4me.png. Tiles ending in -en and -ar carry one language each; the others
 * show both names on one tile.
 */
const topUpTiles = [
  ['Kestravon-en', blue, 'card', ['Kestravon card']],
  ['Kestravon-ar', blue, 'card', ['بطاقة كيسترافون']],
  ['pay4me', '#EF6C00', 'wallet', ['Pay4me', 'ادفع لي']],
  ['sadad', '#00897B', 'phone', ['Sadad', 'سداد']],
  ['Moamalat-Kestravon-en', '#5E35B1', 'card', ['Moamalat']],
  ['Moamalat-Kestravon-ar', '#5E35B1', 'card', ['معاملات']],
  ['mobicash', '#C62828', 'phone', ['MobiCash', 'موبي كاش']],
  ['tadawl', '#0277BD', 'arrows', ['Tadawul', 'تداول']],
  ['yusur', '#2E7D32', 'wallet', ['Yusur Pay', 'يسر باي']],
  ['masrafy', '#6D4C41', 'bank', ['Masrafy Pay', 'مصرفي باي']],
].map(([name, colour, glyph, lines]) => [`app/assets/images/${name}.png`, topUpTile(colour, glyph, lines), 280, 200]);
// The Sadad page's banner: a phone paying into the wallet; our own drawing, not Sadad's mark.
const sadadBanner = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="440" viewBox="0 0 1080 440">
    <rect width="1080" height="440" rx="40" fill="#E8F5E9"/>
    <circle cx="180" cy="80" r="120" fill="#C8E6C9"/>
    <circle cx="960" cy="380" r="150" fill="#C8E6C9"/>
    <g transform="translate(330 60)">
      <rect width="190" height="320" rx="28" fill="#1B5E20"/>
      <rect x="14" y="34" width="162" height="250" rx="12" fill="#fff"/>
      <rect x="34" y="62" width="122" height="46" rx="10" fill="#2E7D32"/>
      <rect x="34" y="130" width="122" height="14" rx="7" fill="#2E7D32" opacity="0.35"/>
      <rect x="34" y="156" width="84" height="14" rx="7" fill="#2E7D32" opacity="0.35"/>
      <g fill="#2E7D32" opacity="0.75">
        <circle cx="54" cy="206" r="10"/><circle cx="95" cy="206" r="10"/><circle cx="136" cy="206" r="10"/>
        <circle cx="54" cy="244" r="10"/><circle cx="95" cy="244" r="10"/><circle cx="136" cy="244" r="10"/>
      </g>
    </g>
    <path d="M560 220 h120" stroke="#2E7D32" stroke-width="16" stroke-linecap="round"/>
    <path d="M660 190 l34 30 l-34 30" stroke="#2E7D32" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="translate(720 120)">
      <rect width="240" height="200" rx="26" fill="${blue}"/>
      <rect x="150" y="70" width="110" height="60" rx="14" fill="#0D47A1"/>
      <circle cx="190" cy="100" r="12" fill="#FFB300"/>
      <rect x="26" y="30" width="100" height="16" rx="8" fill="#fff" opacity="0.85"/>
    </g>
  </svg>`;

// The Tlync page's banner: a payment page in a browser window paying into the wallet; our own drawing, not Tlync's mark.
const tlyncBanner = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="440" viewBox="0 0 1080 440">
    <rect width="1080" height="440" rx="40" fill="#FFF3E0"/>
    <circle cx="150" cy="360" r="130" fill="#FFE0B2"/>
    <circle cx="980" cy="70" r="140" fill="#FFE0B2"/>
    <g transform="translate(200 70)">
      <rect width="360" height="300" rx="24" fill="#E65100"/>
      <rect x="14" y="44" width="332" height="242" rx="12" fill="#fff"/>
      <circle cx="34" cy="22" r="8" fill="#fff" opacity="0.85"/><circle cx="60" cy="22" r="8" fill="#fff" opacity="0.6"/>
      <circle cx="86" cy="22" r="8" fill="#fff" opacity="0.4"/>
      <rect x="40" y="76" width="180" height="18" rx="9" fill="#EF6C00" opacity="0.35"/>
      <rect x="40" y="110" width="120" height="18" rx="9" fill="#EF6C00" opacity="0.35"/>
      <rect x="40" y="176" width="280" height="54" rx="12" fill="#EF6C00"/>
      <path d="M160 203 l16 16 l32 -32" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    <path d="M600 220 h100" stroke="#EF6C00" stroke-width="16" stroke-linecap="round"/>
    <path d="M680 190 l34 30 l-34 30" stroke="#EF6C00" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="translate(740 120)">
      <rect width="240" height="200" rx="26" fill="${blue}"/>
      <rect x="150" y="70" width="110" height="60" rx="14" fill="#0D47A1"/>
      <circle cx="190" cy="100" r="12" fill="#FFB300"/>
      <rect x="26" y="30" width="100" height="16" rx="8" fill="#fff" opacity="0.85"/>
    </g>
  </svg>`;

// The Moamalat page's banner: a bank card paying into the wallet through a light-box; our own drawing.
const moamalatBanner = `
  <svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 720 300">
    <rect width="720" height="300" rx="28" fill="#EDE7F6"/>
    <circle cx="110" cy="60" r="90" fill="#D1C4E9"/>
    <circle cx="650" cy="260" r="110" fill="#D1C4E9"/>
    <g transform="translate(150 70) rotate(-6)">
      <rect width="240" height="150" rx="18" fill="#5E35B1"/>
      <rect y="30" width="240" height="26" fill="#311B92"/>
      <rect x="20" y="84" width="44" height="32" rx="6" fill="#FFB300"/>
      <rect x="20" y="124" width="150" height="10" rx="5" fill="#fff" opacity="0.8"/>
    </g>
    <path d="M420 150 h80" stroke="#5E35B1" stroke-width="14" stroke-linecap="round"/>
    <path d="M482 124 l28 26 l-28 26" stroke="#5E35B1" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="translate(530 90)">
      <rect width="150" height="120" rx="20" fill="${blue}"/>
      <rect x="90" y="42" width="72" height="38" rx="10" fill="#0D47A1"/>
      <circle cx="116" cy="61" r="8" fill="#FFB300"/>
      <rect x="18" y="20" width="60" height="12" rx="6" fill="#fff" opacity="0.85"/>
    </g>
  </svg>`;

/**
 * Each entry is a path from the repository root, the SVG, its width and its height. The two
 * numbers set the viewport and the clip, so they have to equal the size on the svg element:
 * smaller ones cut the drawing off, larger ones leave an empty margin in the PNG.
 */
const allDrawings = [
  [
    'app/assets/images/app_icon.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${mark(512)}</svg>`,
    512,
    512,
  ],
  ['app/assets/banners/kestravon_enlogo.png', logo('Kestravon', false), 600, 180],
  ['app/assets/banners/kestravon_arlogo.png', logo('كيسترافون', true), 600, 180],
  ['app/assets/images/welcome_1.png', welcomeCard, 800, 600],
  ['app/assets/images/welcome_2.png', welcomeShield, 800, 600],
  ['app/assets/images/no_internet.png', noInternet, 600, 450],
  ['app/assets/banners/home.png', homeBanner, 1080, 440],
  ['app/assets/banners/sadad.png', sadadBanner, 1080, 440],
  ['app/assets/banners/tlync.png', tlyncBanner, 1080, 440],
  ['app/assets/banners/moamalat.png', moamalatBanner, 720, 300],
  [
    'app/assets/images/no_card.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
      <circle cx="300" cy="225" r="200" fill="${sky}"/>
      <rect x="160" y="120" width="280" height="176" rx="22" fill="#fff" stroke="${blue}" stroke-width="12" stroke-dasharray="34 20"/>
      <rect x="196" y="164" width="56" height="42" rx="8" fill="${blue}" opacity="0.25"/>
      <rect x="196" y="240" width="150" height="14" rx="7" fill="${blue}" opacity="0.25"/>
      <g transform="translate(372 262)">
        <circle r="58" fill="${blue}"/>
        <path d="M-30 -18 h10 l10 34 h34 l8 -24 h-46" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
        <circle cx="-4" cy="28" r="6" fill="#fff"/>
        <circle cx="20" cy="28" r="6" fill="#fff"/>
      </g>
    </svg>`,
    600,
    450,
  ],
  [
    'app/assets/images/checkmark.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
      <circle cx="200" cy="200" r="180" fill="#E8F5E9"/>
      <circle cx="200" cy="200" r="140" fill="#2E7D32"/>
      <path d="M140 205 L185 250 L265 160" stroke="#fff" stroke-width="30" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
    400,
    400,
  ],
  [
    // The order history without orders: an empty receipt beside an empty bag.
    'app/assets/images/empty-order.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
      <circle cx="300" cy="225" r="200" fill="${sky}"/>
      <path d="M190 90 h170 v250 l-21 -14 l-21 14 l-22 -14 l-21 14 l-21 -14 l-22 14 l-21 -14 l-21 14 Z" fill="#fff" stroke="${blue}" stroke-width="12" stroke-linejoin="round"/>
      <rect x="220" y="130" width="110" height="14" rx="7" fill="${blue}" opacity="0.3"/>
      <rect x="220" y="166" width="80" height="14" rx="7" fill="${blue}" opacity="0.3"/>
      <rect x="220" y="202" width="96" height="14" rx="7" fill="${blue}" opacity="0.3"/>
      <g transform="translate(400 270)">
        <path d="M-62 -34 h124 l-10 104 h-104 Z" fill="${blue}"/>
        <path d="M-30 -34 v-16 a30 30 0 0 1 60 0 v16" stroke="${blue}" stroke-width="12" fill="none" stroke-linecap="round"/>
        <path d="M-20 16 h40" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      </g>
    </svg>`,
    600,
    450,
  ],
  ...topUpTiles,
];
/**
 * The first two entries of argv are Node and this script, so this is the first word given by the
 * user, or undefined without one.
 */
const only = process.argv[2];
/**
 * Matches any part of the path, folders included, and minds letter case. For example, 'sadad'
 * redraws both the top-up tile and the banner, 'banners/' redraws the six files of that folder,
 * and 'welcome' the two introduction pictures. A name that matches nothing is no error: the
 * browser opens and closes and no file changes.
 */
const drawings = only === undefined ? allDrawings : allDrawings.filter(([file]) => file.includes(only));

/**
 * CHROMIUM wins whenever it is set, without a check that the file exists. Otherwise the first of
 * the two usual Linux paths that exists is taken. With neither, the value is undefined and
 * Playwright looks for a browser of its own, which playwright-core does not bring along.
 */
const executablePath = process.env.CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
/**
 * Launched before the try block, because a failed launch leaves no browser to close. The fonts and
 * drawings are all inline, so the flags can turn off background traffic without a picture losing
 * anything.
 */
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
// The browser is closed even when a drawing fails, so no Chromium process is left running. The
// error still ends the script, and pictures finished before it stay written.
try {
  const page = await browser.newPage();
  // One after another, since all drawings share the single page and a parallel run would replace
  // one drawing while another is being captured.
  for (const [file, svg, width, height] of drawings) {
    // Set before the content, so that the whole drawing lies inside the viewport that the
    // screenshot captures. At the default scale of 1, the home banner comes out as exactly 1080 by
    // 440 pixels.
    await page.setViewportSize({ width, height });
    // The zero margin matters: the browser's default body margin would shift the drawing right and
    // down, and the clip would then cut off its far edges. Each call replaces the whole document,
    // so ids such as the gradient's cannot clash between drawings.
    await page.setContent(
      `<html><head><style>${css} html,body{margin:0;background:transparent}</style></head><body>${svg}</body></html>`,
    );
    // Faces load on first use; ask for both weights so no drawing falls back to a system font.
    await page.evaluate(() =>
      Promise.all([document.fonts.load('400 20px Almarai'), document.fonts.load('800 20px Almarai')]),
    );
    // Leaving out the browser's white backdrop, together with the transparent page, keeps the
    // corners outside a tile's rounded rectangle see-through. An existing picture at the path is
    // overwritten.
    await page.screenshot({ path: join(root, file), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    // Printed only once the file is written, so after a failure the last name shown is the last
    // finished picture.
    console.log(`drew ${file}`);
  }
} finally {
  await browser.close();
}
