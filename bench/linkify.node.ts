// Link detection over long texts of the shapes that make pattern searches slow; prints medians.

import './nodeGlobals';
import { LinkifyOptions } from '@/custom/linkify/LinkifyOptions';
import { linkify } from '@/custom/linkify/linkify';

const options = new LinkifyOptions({ humanize: false });
/**
 * The last text repeats a sentence of 69 characters 145 times, which makes 10,005.
 */
const texts: [string, string][] = [
  ['10,000 digits', '1'.repeat(10_000)],
  ['10,000 digits and a letter', `${'1'.repeat(10_000)}a`],
  ['10,000 digits and "@"', `${'1'.repeat(10_000)}@`],
  ['5,000 "a@"', 'a@'.repeat(5000)],
  [
    'a 10,000-character chat message',
    'Call me at 98765 43210 or mail anna@kavelo.in, see https://kavelo.in '.repeat(145),
  ],
];
const aim = 50;
const runs = process.argv.includes('--short') ? 5 : 50;

console.log(`linkify (Node), median of ${runs} runs:`);
for (const [what, text] of texts) {
  // Five untimed calls let the engine compile the code first, so the samples do not include that
  // cost.
  for (let i = 0; i < 5; i++) linkify(text, options);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    linkify(text, options);
    times.push(performance.now() - started);
  }
  // Sorts `times` in place. With 50 runs this takes index 25, the upper of the two middle values;
  // with 5 it takes index 2, the exact middle.
  const median = times.sort((a, b) => a - b)[Math.floor(runs / 2)] ?? 0;
  const verdict = `aim ≤ ${aim} ms${median > aim ? ', OVER' : ''}`;
  console.log(`  ${what.padEnd(52)} ${median.toFixed(2).padStart(8)} ms   (${verdict})`);
}
