/*
 * Pins down the two decisions made on what the chatbot page asks for: whether an address loads,
 * opens outside or is dropped, and which call arguments yield a login. Each table row is a
 * complete case, with no order between rows.
 */
import { describe, expect, it } from 'vitest';
import { chatBotNavigation, profileIdOfCall } from './ChatBotNavigation';

describe('chatBotNavigation', () => {
  const https = 'https://bot.kavelo.example/serve/chatbot-ruva.php';
  const loopback = 'http://127.0.0.1:8787/serve/chatbot-ruva.php';

  // An origin is scheme, host and port together, so port 8443 on the chatbot's own host still
  // counts as elsewhere. In the "plain http elsewhere" row both addresses share one origin, yet
  // the result is `openOutside`: matching origins are not enough unless `inAppPageAddress` accepts
  // them too.
  it.each([
    ['the chatbot origin over https', https, 'https://bot.kavelo.example/serve/faq.php?x=1', 'allow'],
    ['another https origin', https, 'https://news.example.org/story', 'openOutside'],
    ['the chatbot host over plain http', https, 'http://bot.kavelo.example/serve/faq.php', 'openOutside'],
    ['another port of the chatbot host', https, 'https://bot.kavelo.example:8443/', 'openOutside'],
    ['the loopback chatbot over http', loopback, 'http://127.0.0.1:8787/serve/other.php', 'allow'],
    ['another loopback port', loopback, 'http://127.0.0.1:9999/', 'openOutside'],
    [
      'a chatbot address that is plain http elsewhere',
      'http://bot.kavelo.example/p',
      'http://bot.kavelo.example/q',
      'openOutside',
    ],
    ['tel', https, 'tel:+919820011223', 'cancel'],
    ['mailto', https, 'mailto:desk@kavelo.example', 'cancel'],
    ['intent', https, 'intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['file', https, 'file:///etc/passwd', 'cancel'],
    ['data', https, 'data:text/html,<script>alert(1)</script>', 'cancel'],
    ['javascript', https, 'javascript:alert(1)', 'cancel'],
    ['about', https, 'about:blank', 'cancel'],
    ['no address at all', https, 'not a url', 'cancel'],
  ])('%s', (_case, chatbotUrl, target, expected) => {
    // Rows list the chatbot address before the target, but the function takes the target first;
    // both are strings, so a swap would still compile.
    expect(chatBotNavigation(target, chatbotUrl)).toBe(expected);
  });
});

describe('profileIdOfCall', () => {
  // The first item of each row is a whole argument list, hence the nested brackets: `['ORV10877']`
  // is a call whose first argument is a bare string, not an object.
  it.each([
    [[{ profileId: 'ORV10877' }], 'ORV10877'],
    [[{ profileId: 'orv-10_877' }, 'more'], 'orv-10_877'],
    [[{ profileId: '' }], undefined],
    [[{ profileId: '../auth/logout' }], undefined],
    [[{ profileId: 'ORV1?activity_id=2' }], undefined],
    [[{ profileId: 42 }], undefined],
    [[{}], undefined],
    [['ORV10877'], undefined],
    [[], undefined],
    [[null], undefined],
  ])('%j gives %s', (args, expected) => {
    expect(profileIdOfCall(args)).toBe(expected);
  });
});
