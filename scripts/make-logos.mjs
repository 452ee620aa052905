// Renders the edition logos to PNG with Chromium (run by hand when the artwork changes).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const out = path.resolve(import.meta.dirname, '../public/assets/images');
/**
 * The box is 600 by 200 whatever the word, so both logos come out the same size, with the flex
 * column centring their contents. The main colour goes to the word, the accent to the heart and
 * the lower line.
 */
const logo = (word, main, accent) => `
<html><body style="margin:0;background:transparent">
<div id="logo" style="width:600px;height:200px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:Georgia,'DejaVu Serif',serif">
  <svg width="64" height="56" viewBox="0 0 64 56"><path d="M32 52 C10 36 2 26 2 15 C2 7 8 2 16 2 C23 2 28 6 32 12 C36 6 41 2 48 2 C56 2 62 7 62 15 C62 26 54 36 32 52 Z" fill="none" stroke="${accent}" stroke-width="4"/></svg>
  <div style="font-size:64px;letter-spacing:14px;color:${main};line-height:1.1;margin-top:6px">${word}</div>
  <div style="font-size:22px;letter-spacing:12px;color:${accent}">KAVELO</div>
</div></body></html>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
/**
 * At a scale of 1 the PNG has exactly the box's 600 by 200 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, word, main, accent] of [
  ['splash_logo.png', 'ORVAN', '#E9D9A6', '#C0A55E'],
  ['splash_logo_pranel.png', 'PRANEL', '#713E8A', '#CE2772'],
]) {
  // Replaces the whole previous document, so the id logo is on the page once.
  await page.setContent(logo(word, main, accent));
  await page.locator('#logo').screenshot({ path: path.join(out, file), omitBackground: true });
}
await browser.close();
