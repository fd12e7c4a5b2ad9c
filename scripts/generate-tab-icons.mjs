// Writes the tab bar's icons: four glyphs, each in the three themes, plain and active.
// Plain icons are 24 px line drawings in the theme's muted colour; active icons are the solid
// version of the same glyph in the theme's accent colour. Both keep the same silhouette so the
// bar does not jump when a tab is highlighted.
//
//   node scripts/generate-tab-icons.mjs
//
// Colours are chosen for at least 3:1 against the tab bar (white in the regular and light themes,
// #0f2029 in the dark one); the script refuses to write an icon that falls below that.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/images/tabs');
const STROKE = 1.8;

const THEMES = {
  regular: { bar: '#ffffff', muted: '#6b7a86', accent: '#0680c3' },
  light: { bar: '#ffffff', muted: '#7a8b98', accent: '#1398d5' },
  dark: { bar: '#0f2029', muted: '#8a9fac', accent: '#74b443' },
};

// --- glyph geometry ------------------------------------------------------------------------------

const HOUSE =
  'M4 10.35 12 4l8 6.35V18.5a2 2 0 0 1-2 2h-3v-4.75a1.25 1.25 0 0 0-1.25-1.25h-3.5' +
  'A1.25 1.25 0 0 0 9 15.75v4.75H6a2 2 0 0 1-2-2Z';

const RING = { cx: 12, cy: 12, r: 8.5 };
const UP_ARROW = 'M12 16.5V7.75M8.25 11.25 12 7.5l3.75 3.75';

// Front person, and the one standing behind to the right; the back one is cut where it passes
// behind the front one.
const FRONT_HEAD = { cx: 9, cy: 8, r: 3.25 };
const FRONT_BODY =
  'M3 19.25a5.5 5.5 0 0 1 5.5-5.5h1a5.5 5.5 0 0 1 5.5 5.5 1.25 1.25 0 0 1-1.25 1.25h-9.5A1.25 1.25 0 0 1 3 19.25Z';
const BACK_HEAD = { cx: 16.25, cy: 6.5, r: 2.75 };
const BACK_BODY = 'M15 12.5h1.5a4.5 4.5 0 0 1 4.5 4.5 1.25 1.25 0 0 1-1.25 1.25H17.25';

const TILES = [
  [4, 4],
  [13.5, 4],
  [4, 13.5],
  [13.5, 13.5],
];
const TILE = 6.5;
const TILE_RADIUS = 1.9;

function circle({ cx, cy, r }, attrs = '') {
  return `<circle cx="${cx}" cy="${cy}" r="${r}"${attrs}/>`;
}

/** The front person's outline, grown by `grow`: what hides the person behind. */
function frontSilhouette(grow) {
  const w = STROKE + 2 * grow;
  return (
    `<circle cx="${FRONT_HEAD.cx}" cy="${FRONT_HEAD.cy}" r="${FRONT_HEAD.r}" fill="#000" stroke="#000" stroke-width="${w}"/>` +
    `<path d="${FRONT_BODY}" fill="#000" stroke="#000" stroke-width="${w}" stroke-linejoin="round"/>`
  );
}

const GLYPHS = {
  home: {
    plain: () => `<path d="${HOUSE}"/>`,
    active: (c) => `<path d="${HOUSE}" fill="${c}"/>`,
  },
  up: {
    plain: () => circle(RING) + `<path d="${UP_ARROW}"/>`,
    active: (c) =>
      `<mask id="qv-up-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#fff"/>` +
      `<path d="${UP_ARROW}" stroke="#000" stroke-width="${STROKE + 0.2}"/></mask>` +
      circle(RING, ` fill="${c}" mask="url(#qv-up-cut)"`),
  },
  persons: {
    plain: () =>
      `<mask id="qv-persons-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#fff"/>${frontSilhouette(1.2)}</mask>` +
      `<g mask="url(#qv-persons-cut)">${circle(BACK_HEAD)}<path d="${BACK_BODY}"/></g>` +
      circle(FRONT_HEAD) +
      `<path d="${FRONT_BODY}"/>`,
    active: (c) =>
      `<mask id="qv-persons-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#fff"/>${frontSilhouette(1.2)}</mask>` +
      `<g mask="url(#qv-persons-cut)" fill="${c}">${circle(BACK_HEAD)}` +
      `<path d="${BACK_BODY}H15Z"/></g>` +
      circle(FRONT_HEAD, ` fill="${c}"`) +
      `<path d="${FRONT_BODY}" fill="${c}"/>`,
  },
  menu: {
    plain: () => TILES.map(([x, y]) => tile(x, y)).join(''),
    active: (c) => TILES.map(([x, y]) => tile(x, y, ` fill="${c}"`)).join(''),
  },
};

function tile(x, y, attrs = '') {
  return `<rect x="${x}" y="${y}" width="${TILE}" height="${TILE}" rx="${TILE_RADIUS}"${attrs}/>`;
}

// --- output -------------------------------------------------------------------------------------

function svg(colour, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ` +
    `fill="none" stroke="${colour}" stroke-width="${STROKE}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${body}</svg>\n`
  );
}

function luminance(hex) {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [theme, { bar, muted, accent }] of Object.entries(THEMES)) {
  for (const colour of [muted, accent]) {
    const ratio = contrast(colour, bar);
    if (ratio < 3) {
      throw new Error(`${theme}: ${colour} on ${bar} is only ${ratio.toFixed(2)}:1`);
    }
  }
  for (const [word, glyph] of Object.entries(GLYPHS)) {
    writeFileSync(join(OUT_DIR, `${word}-${theme}.svg`), svg(muted, glyph.plain()));
    writeFileSync(join(OUT_DIR, `${word}-${theme}-active.svg`), svg(accent, glyph.active(accent)));
  }
}
console.log(
  `Wrote ${Object.keys(THEMES).length * Object.keys(GLYPHS).length * 2} icons to ${OUT_DIR}`,
);
