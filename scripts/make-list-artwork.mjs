// Renders the match-list artwork (tags, action icons, empty-list pictures) to PNG with Chromium, at
// three times its drawn size (run by hand when the artwork changes).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Resolved from this script's own folder, so the images land in the same place whatever directory
 * the command is run from. A PNG already there under the same name is overwritten.
 */
const out = path.resolve(import.meta.dirname, '../public/assets/images');
/**
 * Passed to Chromium as the device scale factor, so the drawings keep their sizes in CSS pixels:
 * the 58 by 30 ribbon comes out as a PNG of 174 by 90 pixels.
 */
const scale = 3;

/**
 * The viewBox equals the width and height, so one unit in a path is one CSS pixel. The body goes
 * in as raw markup: a word holding an ampersand or an angle bracket would have to be escaped by
 * the caller.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A corner ribbon for the membership tags: square at the top right, rounded at the bottom left. */
const ribbon = (w, word, from, to, ink) =>
  svg(
    w,
    30,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <path d="M0 0 H${w} V30 H14 Q0 30 0 16 Z" fill="url(#g)"/>
     <text x="${w / 2 + 4}" y="19.5" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="700" letter-spacing="1.2" fill="${ink}" text-anchor="middle">${word}</text>`,
  );

/** A list tag: a pill with an icon dot and the word. */
const pill = (w, word, color) =>
  svg(
    w,
    20,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="19" rx="9.5" fill="${color}"/>
     <circle cx="10" cy="10" r="3" fill="#fff"/>
     <text x="${(w + 12) / 2}" y="14" font-family="DejaVu Sans, sans-serif" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">${word}</text>`,
  );

/**
 * Each entry pairs a file name with its finished SVG. Widths are set by hand and no text is
 * measured, so a longer word needs a larger width. The word's centre follows from it: a ribbon 58
 * wide puts it at 58 / 2 + 4 = 33, a pill 72 wide at (72 + 12) / 2 = 42, clear of the dot. The
 * gradient id g recurs in several images, which works because the loop below has just one image on
 * the page at a time.
 */
const artwork = [
  ['orvan_tag.png', ribbon(58, 'ORVAN', '#C0A55E', '#E9D9A6', '#321553')],
  ['pranel_tag.png', ribbon(78, 'PRANEL', '#CE2772', '#713E8A', '#ffffff')],
  ['premium_tag.png', ribbon(88, 'PREMIUM', '#41404D', '#72727D', '#F4E1BD')],
  ['exclusive_tag.png', pill(72, 'Exclusive', '#B48A3C')],
  ['interest_tag.png', pill(65, 'Interest', '#CE2772')],
  ['recommended_tag.png', pill(95, 'Recommended', '#764CA5')],
  [
    'security.png',
    svg(
      17,
      18,
      `<path d="M8.5 0.5 L16 3.5 V8.5 C16 13 12.8 16.3 8.5 17.5 C4.2 16.3 1 13 1 8.5 V3.5 Z" fill="#2E9E5B" stroke="#fff" stroke-width="1"/>
       <path d="M5 9 L7.6 11.6 L12.2 6.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'profile_back.png',
    svg(
      360,
      500,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#001114" stop-opacity="0.25"/><stop offset="0.35" stop-color="#001114" stop-opacity="0"/><stop offset="0.55" stop-color="#001114" stop-opacity="0.05"/><stop offset="1" stop-color="#001114" stop-opacity="0.85"/></linearGradient></defs>
       <rect width="360" height="500" fill="url(#g)"/>`,
    ),
  ],
  [
    'interested.png',
    svg(
      24,
      21,
      `<path d="M12 19.5 C4.5 14 1.5 10.5 1.5 6.5 C1.5 3.5 3.8 1.5 6.5 1.5 C8.8 1.5 10.7 2.8 12 4.8 C13.3 2.8 15.2 1.5 17.5 1.5 C20.2 1.5 22.5 3.5 22.5 6.5 C22.5 10.5 19.5 14 12 19.5 Z" fill="#fff"/>`,
    ),
  ],
  [
    'decline.png',
    svg(
      16,
      16,
      `<path d="M3 3 L13 13 M13 3 L3 13" stroke="#72727D" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  ],
  [
    'accept.png',
    svg(
      20,
      20,
      `<path d="M3 10.5 L8 15.5 L17 4.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'ic_schedule.png',
    svg(
      24,
      24,
      `<rect x="2.5" y="4.5" width="19" height="17" rx="2.5" fill="none" stroke="#fff" stroke-width="2"/>
       <path d="M2.5 9.5 H21.5 M7.5 2 V6.5 M16.5 2 V6.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
       <circle cx="8" cy="14" r="1.4" fill="#fff"/><circle cx="12" cy="14" r="1.4" fill="#fff"/><circle cx="16" cy="14" r="1.4" fill="#fff"/>
       <circle cx="8" cy="18" r="1.4" fill="#fff"/><circle cx="12" cy="18" r="1.4" fill="#fff"/>`,
    ),
  ],
  [
    'empty_pending.png',
    svg(
      70,
      53,
      `<rect x="6" y="8" width="38" height="44" rx="5" fill="#F4E1BD" stroke="#C0A55E" stroke-width="1.5"/>
       <rect x="26" y="1" width="38" height="44" rx="5" fill="#fff" stroke="#C0A55E" stroke-width="1.5"/>
       <circle cx="45" cy="17" r="6" fill="none" stroke="#764CA5" stroke-width="1.5"/>
       <path d="M35 38 C35 30 55 30 55 38" fill="none" stroke="#764CA5" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  ],
  [
    'empty_mutual_interest.png',
    svg(
      40,
      35,
      `<path d="M14 30 C5 23 1.5 19 1.5 13 C1.5 9 4.5 6.5 8 6.5 C10.5 6.5 12.7 7.8 14 10 C15.3 7.8 17.5 6.5 20 6.5 C23.5 6.5 26.5 9 26.5 13 C26.5 19 23 23 14 30 Z" fill="#F4E1BD" stroke="#C0A55E" stroke-width="1.4"/>
       <path d="M26 33 C17 26 13.5 22 13.5 16 C13.5 12 16.5 9.5 20 9.5 C22.5 9.5 24.7 10.8 26 13 C27.3 10.8 29.5 9.5 32 9.5 C35.5 9.5 38.5 12 38.5 16 C38.5 22 35 26 26 33 Z" fill="#fff" stroke="#764CA5" stroke-width="1.4"/>`,
    ),
  ],
  [
    'empty_interested.png',
    svg(
      43,
      50,
      `<rect x="4" y="2" width="35" height="46" rx="5" fill="#fff" stroke="#C0A55E" stroke-width="1.5"/>
       <path d="M21.5 36 C13 30 10 26.5 10 21.5 C10 18 12.5 15.5 15.5 15.5 C18 15.5 20.2 17 21.5 19 C22.8 17 25 15.5 27.5 15.5 C30.5 15.5 33 18 33 21.5 C33 26.5 30 30 21.5 36 Z" fill="#F4E1BD" stroke="#764CA5" stroke-width="1.4"/>`,
    ),
  ],
];

/**
 * playwright-core brings no browser of its own, so the path has to be given. Chromium refuses to
 * start as root with its sandbox on, as in many containers; the flag lets it start there too.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [file, image] of artwork) {
  // The inline-block wrapper shrinks to the image, and the zero line height removes the strip a
  // browser leaves below an inline SVG for text descenders. Without them the shot would be wider
  // or taller than the drawing.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="art" style="display:inline-block;line-height:0">${image}</div></body></html>`,
  );
  // The shot is cropped to the wrapper. omitBackground drops the white that Chromium paints behind
  // a page, so the area outside a ribbon's rounded corner or around a white icon stays
  // transparent.
  await page.locator('#art').screenshot({ path: path.join(out, file), omitBackground: true });
}
// An open browser would keep the Node process from ending.
await browser.close();
