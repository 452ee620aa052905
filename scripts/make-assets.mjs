// Draws the app's icons, backgrounds and logos for both editions: PNGs rendered at 3x with Chromium,
// SVGs written as they are. Run by hand when the artwork changes: `node scripts/make-assets.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Resolved from the script's own folder, so the assets land in public/ whatever folder the command
 * is run from.
 */
const out = path.resolve(import.meta.dirname, '../public');
/**
 * Device pixels per CSS pixel in the screenshots: an icon listed as 24 x 24 becomes a PNG of 72 x
 * 72. The sizes in the tables below stay in CSS pixels.
 */
const scale = 3;

const orvan = { deep: '#321553', mid: '#4A2676', gold: '#C0A55E', cream: '#E9D9A6' };
const pranel = { purple: '#713E8A', deep: '#522867', pink: '#CE2772', blush: '#F4A9CB' };
const tabGrey = '#9B9BA5';
/**
 * Also the colour of the arrows on the previous and next controls, so a change here redraws those
 * as well as the selected tabs.
 */
const tabActive = '#4C2D6F';

// The heart of the edition logos, on a 64 x 56 grid.
const heart =
  'M32 52 C10 36 2 26 2 15 C2 7 8 2 16 2 C23 2 28 6 32 12 C36 6 41 2 48 2 C56 2 62 7 62 15 C62 26 54 36 32 52 Z';

/**
 * Returns the ten corners of a five-pointed star, alternating the outer and inner radius every 36
 * degrees. The walk starts at -90 degrees, which is the top because y grows downwards in SVG. With
 * centre (12, 12.6) and radii 9.2 and 3.9 the first two corners are 12.00,3.40 and 14.29,9.44.
 */
function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

// Glyphs on a 24 x 24 grid, drawn in `c`.
const stroke = (c, width = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * One outline for both call glyphs, filled in one and stroked in the other, so an edit changes
 * both.
 */
const handset =
  'M7 3.5 H9.4 L11 8 L9.1 9.6 C10.1 12 12 13.9 14.4 14.9 L16 13 L20.5 14.6 V17 C20.5 19 19 20.5 17 20.5 C9.6 20 4 14.4 3.5 7 C3.5 5 5 3.5 7 3.5 Z';

/**
 * Each entry turns a colour into a bare fragment without an svg element. The caller wraps it and
 * moves or scales the 24-unit grid, and stroke widths scale along with it.
 */
const glyphs = {
  callFilled: (c) =>
    `<path d="${handset}" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  call: (c) => `<path d="${handset}" ${stroke(c)}/>`,
  mail: (c) =>
    `<rect x="3" y="5.5" width="18" height="13" rx="2.2" ${stroke(c)}/><path d="M3.8 7 L12 13 L20.2 7" ${stroke(c)}/>`,
  clock: (c) =>
    `<circle cx="12" cy="12" r="8.6" ${stroke(c)}/><path d="M12 7.3 V12 L15.2 14.2" ${stroke(c)}/>`,
  crown: (c) =>
    `<path d="M4.2 16.5 L3.2 8 L8.2 11.4 L12 5 L15.8 11.4 L20.8 8 L19.8 16.5 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/><rect x="4.2" y="18" width="15.6" height="2.2" rx="1" fill="${c}"/>`,
  flag: (c) =>
    `<path d="M6 21 V3.6" ${stroke(c, 2)}/><path d="M6 4.2 H17.6 L15.4 8.2 L17.6 12.2 H6 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  // The centre lies below 12 because a five-pointed star reaches further up than down: its corners
  // span about 3.4 to 20.0, which looks centred on the grid.
  star: (c) =>
    `<polygon points="${starPoints(12, 12.6, 9.2, 3.9)}" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  document: (c) =>
    `<path d="M6 3 H14.5 L19 7.5 V21 H6 Z" ${stroke(c)}/><path d="M14.5 3 V7.5 H19" ${stroke(c)}/><path d="M9 11.5 H16 M9 14.5 H16 M9 17.5 H13.5" ${stroke(c, 1.6)}/>`,
  clipboard: (c) =>
    `<rect x="5" y="5" width="14" height="16" rx="2" ${stroke(c)}/><rect x="9" y="3" width="6" height="3.6" rx="1" fill="${c}"/><path d="M8.2 11.6 L9.6 13 L12 10.6 M8.2 16.6 L9.6 18 L12 15.6 M13.8 12 H16 M13.8 17 H16" ${stroke(c, 1.5)}/>`,
  logout: (c) =>
    `<path d="M13 4 H6.5 C5.7 4 5 4.7 5 5.5 V18.5 C5 19.3 5.7 20 6.5 20 H13" ${stroke(c)}/><path d="M10 12 H20 M16.6 8.6 L20 12 L16.6 15.4" ${stroke(c)}/>`,
  person: (c) =>
    `<circle cx="12" cy="8.4" r="4.2" fill="${c}"/><path d="M4.2 20.6 C4.8 15.8 8 13.8 12 13.8 C16 13.8 19.2 15.8 19.8 20.6 Z" fill="${c}"/>`,
  // At 0.3 the 64 x 56 heart measures 19.2 x 16.8, and the offsets 2.4 and 3.6 are half of what
  // remains of 24 on each axis. A new scale needs new offsets.
  heart: (c) => `<g transform="translate(2.4 3.6) scale(0.3)"><path d="${heart}" fill="${c}"/></g>`,
  // The shackle's ends stop at y 10.5, the top edge of the body, so the two must move together.
  lock: (c) =>
    `<rect x="5" y="10.5" width="14" height="10" rx="2" fill="${c}"/><path d="M8.2 10.5 V7.6 C8.2 5.4 9.9 3.8 12 3.8 C14.1 3.8 15.8 5.4 15.8 7.6 V10.5" ${stroke(c, 2)}/>`,
  tick: (c) => `<path d="M6.2 12.4 L10.2 16.4 L18 8.4" ${stroke(c, 2.6)}/>`,
};

// Tab-bar glyphs: outlined in grey, filled in the theme's primary colour when selected.
const tabGlyphs = {
  // The outline is stroked inside the 0.3 scale, so a width of 6 comes out as 1.8, the default
  // width of the other glyphs.
  matches: (c, active) =>
    `<g transform="translate(2.4 3.6) scale(0.3)"><path d="${heart}" ${active ? `fill="${c}"` : stroke(c, 6)}/></g>`,
  // An open line has no area to fill, so the selected state is shown by a thicker stroke, 2.4 in
  // place of 1.8, along with the colour.
  activity: (c, active) =>
    `<path d="M2.5 12.5 H6.5 L9.2 5 L13.6 19.5 L16.4 12.5 H21.5" ${stroke(c, active ? 2.4 : 1.8)}/>`,
  // Only the head and shoulders switch between outline and fill; the headset's band and ear pads
  // are drawn alike in both states.
  consultant: (c, active) =>
    `<circle cx="12" cy="9.6" r="4" ${active ? `fill="${c}"` : stroke(c)}/><path d="M4.5 21 C5 16.8 8 14.8 12 14.8 C16 14.8 19 16.8 19.5 21 Z" ${active ? `fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"` : stroke(c)}/><path d="M6.8 10 C6.8 6 9.2 3.6 12 3.6 C14.8 3.6 17.2 6 17.2 10" ${stroke(c, 1.6)}/><rect x="5.6" y="8.8" width="2.4" height="3.6" rx="1" fill="${c}"/><rect x="16" y="8.8" width="2.4" height="3.6" rx="1" fill="${c}"/>`,
};

/**
 * Without a viewBox one unit is one CSS pixel. Passing one rescales the drawing: the tab icons put
 * the 24-unit grid into 20 x 20, so everything in them shrinks to five sixths.
 */
const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

// A glyph on a 24 grid, drawn at the asset's natural size.
const plainIcon = (glyph, c, width = 24, height = 24) =>
  svg(width, height, `<g transform="translate(${(width - 24) / 2} ${(height - 24) / 2})">${glyph(c)}</g>`);

// Own-profile menu icons: the glyph on the edition's disc.
const discs = {
  orvan: {
    defs: `<linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${orvan.mid}"/><stop offset="1" stop-color="${orvan.deep}"/></linearGradient>`,
    glyph: orvan.gold,
  },
  pranel: {
    defs: `<linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pranel.pink}"/><stop offset="1" stop-color="${pranel.purple}"/></linearGradient>`,
    glyph: '#FFFFFF',
  },
};
/**
 * The glyph at 0.9 is 21.6 wide, and the offset 7.2 centres it on the 36 disc. Both editions'
 * gradients use the id "disc"; that works because each image is rendered in a document of its own,
 * so two of these icons in one document would share an id.
 */
const menuIcon = (glyph, edition) =>
  svg(
    36,
    36,
    `<defs>${discs[edition].defs}</defs><circle cx="18" cy="18" r="18" fill="url(#disc)"/><g transform="translate(7.2 7.2) scale(0.9)">${glyph(discs[edition].glyph)}</g>`,
  );

// Three sliders on the 24 x 22 filter grid.
const filterIcon = (c) =>
  svg(
    24,
    22,
    `<path d="M3 5 H21 M3 11 H21 M3 17 H21" ${stroke(c, 2)}/><circle cx="8" cy="5" r="2.8" fill="${c}"/><circle cx="16" cy="11" r="2.8" fill="${c}"/><circle cx="11" cy="17" r="2.8" fill="${c}"/>`,
  );

// Fine rings and sparkles over a deep gradient: the Orvan backgrounds.
function orvanBackdrop(width, height, rings) {
  // Each ring set becomes circles at from, from + step and so on, with `to` as an upper limit that
  // need not be hit. 90 to 330 by 24 gives 11 radii ending at 330, while 60 to 300 by 22 gives 11
  // ending at 280. A step of 0 would have no finite count. Centres may lie outside the picture, in
  // which case only arcs show.
  const circles = rings
    .map(({ cx, cy, from, to, step }) =>
      Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)
        .map((r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`)
        .join(''),
    )
    .join('');
  // Positions are fractions of the width and height, so the sparkles spread over any format, while
  // the radii are fixed in pixels. In 390 x 270 the first one sits at 46.8,48.6; in 390 x 844 it
  // sits at 46.8,151.9.
  const sparkles = [
    [0.12, 0.18, 1.6],
    [0.86, 0.1, 1.2],
    [0.72, 0.32, 1.8],
    [0.2, 0.62, 1.1],
    [0.9, 0.7, 1.5],
    [0.36, 0.88, 1.3],
  ]
    .map(([x, y, r]) => `<circle cx="${(x * width).toFixed(1)}" cy="${(y * height).toFixed(1)}" r="${r}"/>`)
    .join('');
  // Later shapes paint over earlier ones: base gradient, glow, rings, sparkles. The gradient's
  // last stop and the glow colour are written here directly, so changing the palette above does
  // not reach them.
  return svg(
    width,
    height,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${orvan.mid}"/><stop offset="0.55" stop-color="${orvan.deep}"/><stop offset="1" stop-color="#220D3B"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#6A3D9A" stop-opacity="0.55"/><stop offset="1" stop-color="#6A3D9A" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
    <g fill="none" stroke="${orvan.gold}" stroke-width="0.8" opacity="0.28">${circles}</g>
    <g fill="${orvan.cream}" opacity="0.55">${sparkles}</g>`,
  );
}

/**
 * The pale circles take their radii from the height alone, which keeps them round in any format:
 * at 270 high the largest has a radius of 113.4. Their centres lie near or beyond the edges, so
 * the picture cuts them off; the third is centred below the bottom edge at 1.05 of the height.
 */
const consultantPranel = (width, height) =>
  svg(
    width,
    height,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pranel.pink}"/><stop offset="0.55" stop-color="${pranel.purple}"/><stop offset="1" stop-color="${pranel.deep}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <g fill="#FFFFFF"><circle cx="${width * 0.9}" cy="${height * 0.12}" r="${height * 0.42}" opacity="0.08"/><circle cx="${width * 0.06}" cy="${height * 0.95}" r="${height * 0.36}" opacity="0.07"/><circle cx="${width * 0.7}" cy="${height * 1.05}" r="${height * 0.22}" opacity="0.06"/></g>`,
  );

// The edition logos of the sign-in pages: the splash logos' heart, word and "KAVELO".
const loginLogo = (word, main, accent) => `
<div style="width:320px;height:160px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:Georgia,'DejaVu Serif',serif">
  <svg width="44" height="38" viewBox="0 0 64 56"><path d="${heart}" fill="none" stroke="${accent}" stroke-width="4"/></svg>
  <div style="font-size:42px;letter-spacing:9px;padding-left:9px;color:${main};line-height:1.1;margin-top:6px">${word}</div>
  <div style="font-size:15px;letter-spacing:8px;padding-left:8px;color:${accent}">KAVELO</div>
</div>`;

// The rounded logos of the rating sheet, 70 x 70.
const roundedLogo = (edition) => {
  // Disc and inner ring in the edition's colours. The gradient is defined inside the same string
  // because the SVG is written out as a file and must carry everything it refers to.
  const fill =
    edition === 'orvan'
      ? `<circle cx="35" cy="35" r="35" fill="${orvan.deep}"/><circle cx="35" cy="35" r="31" fill="none" stroke="${orvan.gold}" stroke-width="1.5"/>`
      : `<defs><linearGradient id="logo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pranel.pink}"/><stop offset="1" stop-color="${pranel.purple}"/></linearGradient></defs><circle cx="35" cy="35" r="35" fill="url(#logo)"/><circle cx="35" cy="35" r="31" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.5"/>`;
  const line = edition === 'orvan' ? orvan.gold : '#FFFFFF';
  // The title gives the standalone SVG a name that assistive technology can read, and it is placed
  // as the first child of the root.
  const title = `<title>${edition === 'orvan' ? 'Orvan Kavelo' : 'Pranel Kavelo'}</title>`;
  // At 0.5 the heart is 32 x 28, so the offset 19 centres it across the 70 units and 21.5 puts its
  // middle at 35.5, half a unit low. The stroke of 5 is halved too, to 2.5.
  return `${svg(70, 70, `${title}${fill}<g transform="translate(19 21.5) scale(0.5)"><path d="${heart}" fill="none" stroke="${line}" stroke-width="5"/></g>`)}\n`;
};

// [file under public/, width, height, markup, opaque]
const pngs = [
  ['assets/images/ic_call_purple.png', 24, 24, plainIcon(glyphs.callFilled, orvan.deep)],
  ['assets/images/ic_call_pranel.png', 24, 24, plainIcon(glyphs.callFilled, pranel.pink)],
  ['assets/consultant_profile_phone_number.png', 24, 24, plainIcon(glyphs.call, orvan.deep)],
  ['assets/consultant_profile_phone_number_pranel.png', 24, 24, plainIcon(glyphs.call, pranel.pink)],
  ['assets/consultant_profile_mail.png', 24, 24, plainIcon(glyphs.mail, orvan.deep)],
  ['assets/consultant_profile_mail_pranel.png', 24, 24, plainIcon(glyphs.mail, pranel.pink)],
  ['assets/consultant_profile_working_hour.png', 24, 24, plainIcon(glyphs.clock, orvan.deep)],
  ['assets/consultant_profile_working_hour_pranel.png', 24, 24, plainIcon(glyphs.clock, pranel.pink)],
  ['assets/filter.png', 24, 22, filterIcon(orvan.deep)],
  ['assets/filter_pranel.png', 24, 22, filterIcon(pranel.pink)],
  ['assets/membership_icon.png', 36, 36, menuIcon(glyphs.crown, 'orvan')],
  ['assets/membership_icon_pranel.png', 36, 36, menuIcon(glyphs.crown, 'pranel')],
  ['assets/report_icon.png', 36, 36, menuIcon(glyphs.flag, 'orvan')],
  ['assets/report_icon_pranel.png', 36, 36, menuIcon(glyphs.flag, 'pranel')],
  ['assets/rate_icon.png', 36, 36, menuIcon(glyphs.star, 'orvan')],
  ['assets/rate_icon_pranel.png', 36, 36, menuIcon(glyphs.star, 'pranel')],
  ['assets/terms_icon.png', 36, 36, menuIcon(glyphs.document, 'orvan')],
  ['assets/terms_icon_pranel.png', 36, 36, menuIcon(glyphs.document, 'pranel')],
  ['assets/images/ic_dashboard_survey.png', 36, 36, menuIcon(glyphs.clipboard, 'orvan')],
  ['assets/images/ic_dashboard_survey_pranel.png', 36, 36, menuIcon(glyphs.clipboard, 'pranel')],
  ['assets/logout_icon.png', 36, 36, menuIcon(glyphs.logout, 'orvan')],
  ['assets/logout_icon_pranel.png', 36, 36, menuIcon(glyphs.logout, 'pranel')],
  ...Object.entries(tabGlyphs).flatMap(([name, glyph]) => [
    [`assets/images/ic_${name}.png`, 20, 20, svg(20, 20, glyph(tabGrey, false), '0 0 24 24')],
    [`assets/images/ic_${name}_active.png`, 20, 20, svg(20, 20, glyph(tabActive, true), '0 0 24 24')],
  ]),
  [
    'assets/images/bg_profile.png',
    390,
    270,
    orvanBackdrop(390, 270, [{ cx: 195, cy: 300, from: 90, to: 330, step: 24 }]),
    true,
  ],
  [
    'assets/images/bg_consultant.png',
    390,
    270,
    orvanBackdrop(390, 270, [
      { cx: 400, cy: -20, from: 40, to: 220, step: 20 },
      { cx: -10, cy: 290, from: 40, to: 160, step: 20 },
    ]),
    true,
  ],
  ['assets/images/bg_consultant_pranel.png', 390, 270, consultantPranel(390, 270), true],
  [
    'assets/images/login_background_img.png',
    390,
    844,
    orvanBackdrop(390, 844, [
      { cx: 420, cy: -30, from: 60, to: 300, step: 22 },
      { cx: -30, cy: 880, from: 60, to: 300, step: 22 },
    ]),
    true,
  ],
  ['assets/images/login_orvan_logo.png', 320, 160, loginLogo('ORVAN', orvan.cream, orvan.gold)],
  ['assets/images/login_pranel_logo.png', 320, 160, loginLogo('PRANEL', '#FFFFFF', pranel.blush)],
  ['assets/images/orvan_plans_consultant.png', 36, 36, menuIcon(glyphs.person, 'orvan')],
  ['assets/images/orvan_plans_matches.png', 36, 36, menuIcon(glyphs.heart, 'orvan')],
  ['assets/images/orvan_plans_privacy.png', 36, 36, menuIcon(glyphs.lock, 'orvan')],
  [
    'assets/images/orvan_separator_icon.png',
    160,
    12,
    svg(
      160,
      12,
      `<path d="M4 6 H66 M94 6 H156" stroke="${orvan.gold}" stroke-width="1.2"/><path d="M80 1 L85 6 L80 11 L75 6 Z" fill="${orvan.gold}"/><circle cx="70" cy="6" r="1.6" fill="${orvan.gold}"/><circle cx="90" cy="6" r="1.6" fill="${orvan.gold}"/>`,
    ),
  ],
  [
    'assets/images/user_orvan_profile_icon.png',
    88,
    88,
    svg(
      88,
      88,
      `<defs>${discs.orvan.defs}</defs><circle cx="44" cy="44" r="44" fill="url(#disc)"/><g transform="translate(20 18) scale(2)">${glyphs.person(orvan.gold)}</g>`,
    ),
  ],
  [
    'assets/images/account_created_success_icon.png',
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#09BF6C"/><g transform="translate(4 4) scale(1.6667)">${glyphs.tick('#FFFFFF')}</g>`,
    ),
  ],
  [
    'assets/images/orvan_success_tick.png',
    96,
    96,
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="#FFFFFF"/><g transform="translate(12 12) scale(3)">${glyphs.tick('#09BF6C')}</g>`,
    ),
  ],
];

// The profile pages' previous and next controls: a white disc, and a tab at each side edge.
const chevron = (c, pointsRight, cx, cy, size) => {
  // The sign of dx sets the direction: the tip lies at cx + dx and both ends at cx - dx / 2, with
  // `size` as half the height. For size 10 at 30,85 pointing right, the ends are at x 27.5, y 75
  // and 95, and the tip is at 35,85.
  const dx = (pointsRight ? 1 : -1) * size * 0.5;
  return `<path d="M${cx - dx / 2} ${cy - size} L${cx + dx} ${cy} L${cx - dx / 2} ${cy + size}" ${stroke(c, 3)}/>`;
};
/**
 * The disc has a radius of 20 in a 50 box, which leaves 5 units on each side for the shadow. The
 * filter area is enlarged by 20% per side so that the shadow is not cut at the disc's own bounds.
 */
const navDisc = (pointsRight) =>
  svg(
    50,
    50,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-opacity="0.25"/></filter></defs><circle cx="25" cy="25" r="20" fill="#FFFFFF" filter="url(#s)"/>${chevron(tabActive, pointsRight, 25, 25, 7)}`,
  );
/**
 * The corner radius 38 is half the width of 76, so both ends are half circles. The arrow's centres
 * 30 and 50 mirror each other about the middle at 40, each on the side away from where it points.
 */
const sideTab = (pointsRight) =>
  svg(
    80,
    170,
    `<rect x="2" y="2" width="76" height="166" rx="38" fill="#FFFFFF" fill-opacity="0.85" stroke="#FFFFFF" stroke-width="1"/>${chevron(tabActive, pointsRight, pointsRight ? 30 : 50, 85, 10)}`,
  );
// Added here because the helpers above are constants declared after the table, and calling them
// inside it would throw. The entries must be in place before the drawing loop reads the table.
pngs.push(
  ['assets/backward.png', 50, 50, navDisc(false)],
  ['assets/forward.png', 50, 50, navDisc(true)],
  ['assets/left_navigation.png', 80, 170, sideTab(false)],
  ['assets/right_navigation.png', 80, 170, sideTab(true)],
);

/**
 * Pairs of file and finished text, written without a browser. In the clipboard entry, replacing a
 * plain string changes only the first ">", the end of the opening svg tag, so the title becomes
 * the root's first child.
 */
const svgs = [
  ['assets/orvan_rounded_logo.svg', roundedLogo('orvan')],
  ['assets/pranel_rounded_logo.svg', roundedLogo('pranel')],
  // Drawn in black: the chips tint it through a mask.
  ['assets/clipboard.svg', plainIcon(glyphs.clipboard, '#000000').replace('>', '><title>Copy</title>')],
];

// `node scripts/make-assets.mjs <text>` draws only the assets whose names contain the text.
const only = process.argv[2];
/**
 * Takes an entry of either table, since the file comes first in both. The match is a
 * case-sensitive substring of the whole path: "logout" selects both editions' logout icons, and
 * "assets/" selects everything.
 */
const wanted = ([file]) => only === undefined || file.includes(only);

// Done before the browser starts, so the SVGs are written even when no Chromium can be launched.
for (const [file, text] of svgs.filter(wanted)) {
  mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
  writeFileSync(path.join(out, file), text);
}

/**
 * When no path is found the option is undefined and Playwright falls back to its own browser; if
 * that is not installed either, the launch throws and no PNG is drawn. Chromium will not start as
 * root with its sandbox on, as is common in containers, hence the flag.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
/**
 * The scale factor is fixed when the page is made, so this one page serves all the PNGs.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
// Entries of four items leave `opaque` false and keep a transparent background. The images are
// drawn one after another because they share the page; overlapping runs would replace each other's
// markup.
for (const [file, width, height, markup, opaque = false] of pngs.filter(wanted)) {
  await page.setViewportSize({ width, height });
  // The zero margin matters: the browser's default body margin would push the drawing out of the
  // clipped area.
  await page.setContent(
    `<html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent">${markup}</body></html>`,
  );
  const target = path.join(out, file);
  mkdirSync(path.dirname(target), { recursive: true });
  // omitBackground removes the white that the browser otherwise paints behind a page, so the
  // corners around a disc stay clear. The clip is in CSS pixels, and the file is three times as
  // large each way.
  await page.screenshot({ path: target, omitBackground: !opaque, clip: { x: 0, y: 0, width, height } });
}
// The running browser would otherwise keep the script from ending.
await browser.close();
console.log(`${pngs.filter(wanted).length + svgs.filter(wanted).length} assets written under ${out}`);
