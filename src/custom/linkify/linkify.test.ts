/*
 * Tests the splitting of a text in three ways: hand-written texts with their expected pieces,
 * 20,000 generated texts compared with a simple recursive splitter defined below, and long inputs
 * under a time limit. Pieces are compared as strings, so the class, address and shown text of a
 * link all count. Both splitters look for web links before e-mail addresses and phone numbers, and
 * several expected results depend on that order.
 */
import { describe, expect, it } from 'vitest';
import {
  EmailElement,
  type LinkableElement,
  type LinkifyElement,
  PhoneElement,
  TextElement,
  UrlElement,
} from './LinkifyElement';
import { LinkifyOptions } from './LinkifyOptions';
import { linkify } from './linkify';

const asWritten = new LinkifyOptions({ humanize: false });
const humanized = new LinkifyOptions({ humanize: true });
const forms = (text: string, options = asWritten) => linkify(text, options).map(String);

/**
 * These four spell out the string form of each element class and must change together with it. U
 * needs its second argument only where the shown text differs from the address.
 */
const T = (text: string) => `TextElement: '${text}'`;
const U = (url: string, text = url) => `LinkElement: '${url}' (${text})`;
const E = (address: string) => `EmailElement: '${address}' (${address})`;
const P = (number: string) => `PhoneElement: '${number}' (${number})`;

describe('linkify', () => {
  it.each<[string, string, LinkifyOptions, string[]]>([
    ['empty text', '', asWritten, []],
    ['no link', 'Hello there', asWritten, [T('Hello there')]],
    ['only a web link', 'https://kavelo.example/a', asWritten, [U('https://kavelo.example/a')]],
    ['humanized', 'https://kavelo.example/a', humanized, [U('https://kavelo.example/a', 'kavelo.example/a')]],
    ['scheme in capitals, humanized', 'HTTPS://Kavelo.example', humanized, [U('HTTPS://Kavelo.example')]],
    [
      'two links and the text around them',
      'a https://x.io https://y.io b',
      asWritten,
      [T('a '), U('https://x.io'), T(' '), U('https://y.io'), T(' b')],
    ],
    ['a full stop after a link', 'Visit https://x.io.', asWritten, [T('Visit '), U('https://x.io.')]],
    ['a closing parenthesis after a link', '(see https://x.io)', asWritten, [T('(see '), U('https://x.io)')]],
    ['one character after "://"', 'http://a', asWritten, [T('http://a')]],
    ['two characters after "://"', 'http://ab', asWritten, [U('http://ab')]],
    ['a link after a line feed', 'one\nhttps://x.io', asWritten, [T('one\n'), U('https://x.io')]],
    ['a link after a carriage return', 'one\r\nhttps://x.io 5', asWritten, [T('one\r\nhttps://x.io 5')]],
    ['an e-mail address', 'Write to anna@kavelo.in', asWritten, [T('Write to '), E('anna@kavelo.in')]],
    [
      'a last label of more than 4 letters',
      'anna@kavelo.example',
      asWritten,
      [E('anna@kavelo.exam'), T('ple')],
    ],
    ['the last usable dot of the domain', 'x@y.co.uk.', asWritten, [E('x@y.co.uk'), T('.')]],
    ['a one-letter last label', 'x@y.c', asWritten, [T('x@y.c')]],
    ['"mailto:" in front', 'mailto:anna@kavelo.in', asWritten, [E('anna@kavelo.in')]],
    ['"MAILTO:" in front', 'MAILTO:anna@kavelo.in', asWritten, [E('MAILTO:anna@kavelo.in')]],
    [
      'an address inside a web link',
      'https://kavelo.in/?to=anna@kavelo.in',
      asWritten,
      [U('https://kavelo.in/?to=anna@kavelo.in')],
    ],
    ['See you at 5', 'See you at 5', asWritten, [T('See you at '), P('5')]],
    ['a number followed by text', 'Call 9876543210 now', asWritten, [T('Call 9876543210 now')]],
    ['a number followed by a space', 'Call 9876543210 ', asWritten, [T('Call 9876543210 ')]],
    ['a number written with spaces', 'Call +91 98765 43210', asWritten, [T('Call +91 98765 '), P('43210')]],
    ['"tel:" and "+" in front', 'Call tel:+919876543210', asWritten, [T('Call '), P('+919876543210')]],
    ['"(+" in front', 'Office (+91)22-2345_6789', asWritten, [T('Office '), P('(+91)22-2345_6789')]],
    ['a closing parenthesis at the end', 'Nice :)', asWritten, [T('Nice :'), P(')')]],
    [
      'a number directly before a web link',
      'Call 98765https://x.io',
      asWritten,
      [T('Call '), P('98765'), U('https://x.io')],
    ],
    [
      'every kind',
      'Mail anna@kavelo.in, see https://x.io or call 98765',
      asWritten,
      [T('Mail '), E('anna@kavelo.in'), T(', see '), U('https://x.io'), T(' or call '), P('98765')],
    ],
  ])('%s', (_case, text, options, expected) => {
    expect(forms(text, options)).toEqual(expected);
  });

  // The text gives five pieces, and the places skipped in the tuple are the plain ones. The scheme
  // is kept out of emailAddress and phoneNumber but is present in url.
  it('builds links whose url is what a tap opens', () => {
    const [web, , mail, , phone] = linkify('https://x.io a mailto:anna@kavelo.in b tel:98765', asWritten) as [
      UrlElement,
      TextElement,
      EmailElement,
      TextElement,
      PhoneElement,
    ];
    expect([web.url, mail.url, mail.emailAddress, phone.url, phone.phoneNumber]).toEqual([
      'https://x.io',
      'mailto:anna@kavelo.in',
      'anna@kavelo.in',
      'tel:98765',
      '98765',
    ]);
  });

  // The address plays no part: the http and https links are equal because both show "x.io".
  it('compares elements by class and text', () => {
    expect(new TextElement('a').equals(new TextElement('a'))).toBe(true);
    expect(new TextElement('98765').equals(new PhoneElement('98765'))).toBe(false);
    expect(new UrlElement('https://x.io', 'x.io').equals(new UrlElement('http://x.io', 'x.io'))).toBe(true);
  });
});

// The three patterns and the splitting exactly as first written; the finders must give the same pieces.
const reference: [RegExp, (link: string, options: LinkifyOptions) => LinkableElement][] = [
  [
    /^((?:.|\n)*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)/i,
    (link, options) => new UrlElement(link, options.humanize ? link.replace(/https?:\/\//, '') : link),
  ],
  [
    /^((?:.|\n)*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})/i,
    (link) => new EmailElement(link.replace('mailto:', '')),
  ],
  [
    /^((?:.|\n)*?)((tel:)?(\(?\+?[0-9]*\)?)?[0-9_\-()]*$)/,
    (link) => new PhoneElement(link.replace('tel:', '')),
  ],
];

/**
 * Splits off the first match and calls itself on the remainder. The phone pattern can match
 * nothing at the end of a text: "Hello there" then gives a `before` of the whole text, an empty
 * link and no remainder, so it stays one text element.
 */
function referenceParse(
  list: LinkifyElement[],
  [pattern, make]: (typeof reference)[number],
  options: LinkifyOptions,
): LinkifyElement[] {
  const out: LinkifyElement[] = [];
  for (const element of list) {
    const match = element instanceof TextElement ? pattern.exec(element.text) : null;
    if (!match) {
      out.push(element);
      continue;
    }
    const [, before = '', link = ''] = match;
    // The patterns are anchored at the start, so before + link opens the text and replace removes
    // exactly that first occurrence.
    const rest = element.text.replace(before + link, '');
    if (before) out.push(new TextElement(before));
    if (link) out.push(make(link, options));
    if (rest) out.push(...referenceParse([new TextElement(rest)], [pattern, make], options));
  }
  return out;
}

function referenceLinkify(text: string, options: LinkifyOptions): string[] {
  if (!text) return [];
  let list: LinkifyElement[] = [new TextElement(text)];
  for (const finder of reference) list = referenceParse(list, finder, options);
  return list.map(String);
}

describe('the finders', () => {
  // Whole prefixes and endings stand beside single characters, because characters drawn one by one
  // would rarely spell a link. The dot matches neither a carriage return nor U+2028, so these give
  // texts a pattern cannot get across.
  const pieces = [
    ...'ab1290+()-_.@:/ \n\r#?$%éKİ\u2028',
    'http://',
    'HTTPS://',
    'https://',
    'mailto:',
    'MailTo:',
    'tel:',
    '.com',
    '.in',
    'x@y',
    '(+',
  ];

  it('split a text into the same pieces as the original patterns, over many varied texts', () => {
    // mulberry32: a small seeded generator, so a failure can be replayed.
    let seed = 20240611;
    // The final >>> 0 makes the result unsigned; a negative number would give a negative index
    // into pieces.
    const next = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return (t ^ (t >>> 14)) >>> 0;
    };
    const differences: string[] = [];
    for (let n = 0; n < 20000; n++) {
      let text = '';
      const length = next() % 18;
      for (let i = 0; i < length; i++) text += pieces[next() % pieces.length];
      const options = n % 2 ? humanized : asWritten;
      const expected = referenceLinkify(text, options);
      const actual = forms(text, options);
      if (JSON.stringify(actual) !== JSON.stringify(expected)) differences.push(JSON.stringify(text));
    }
    // Shows at most ten differing texts; the slice is empty only when there are none.
    expect(differences.slice(0, 10)).toEqual([]);
  });

  // The phone pattern allows a "+" only near its start, so of 5,000 "(+" just the last pair fits
  // up to the end of the text. A trailing letter or "@" leaves no number at all.
  it.each([
    ['10,000 digits', '1'.repeat(10_000), [P('1'.repeat(10_000))]],
    ['10,000 digits and a letter', `${'1'.repeat(10_000)}a`, [T(`${'1'.repeat(10_000)}a`)]],
    ['10,000 digits and "@"', `${'1'.repeat(10_000)}@`, [T(`${'1'.repeat(10_000)}@`)]],
    ['5,000 "(+"', '(+'.repeat(5000), [T('(+'.repeat(4999)), P('(+')]],
    ['5,000 "a@"', 'a@'.repeat(5000), [T('a@'.repeat(5000))]],
    ['digits between 3,000 dots', `${'1.'.repeat(3000)}1`, [T('1.'.repeat(3000)), P('1')]],
  ])('linkify %s well within 50 ms, with the pieces of the original patterns', (_case, text, expected) => {
    // An untimed first run keeps one-time work, such as building the web pattern on first use, out
    // of the measurement.
    linkify(text, asWritten);
    const started = performance.now();
    const result = forms(text);
    const elapsed = performance.now() - started;
    expect(result).toEqual(expected);
    expect(elapsed).toBeLessThan(50);
  });
});
