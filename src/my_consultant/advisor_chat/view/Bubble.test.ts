/*
 * Checks how receipt ids become delivery marks, and which message links reach the launcher. The
 * link cases read back what the platform's web launcher recorded.
 */
import { describe, expect, it } from 'vitest';
import { EmailElement, UrlElement } from '@/custom/linkify/LinkifyElement';
import { Platform } from '@/platform/Platform';
import { ChatListingData } from '@/repo/my_consultant/ChatListingData';
import { isDelivered, isRead, openChatLink } from './Bubble';

const member = 7;
const advisor = 9;

/**
 * The same ids fill both receipt lists, so one row can test `isDelivered` and `isRead` alike.
 */
function message(ids: number[] | undefined, recipientId = advisor): ChatListingData {
  return new ChatListingData({
    messageId: 'm',
    message: '',
    isMessageOfCurrentUser: true,
    dateSent: 1,
    recipientId,
    deliveredIds: ids,
    readIds: ids,
    dateString: '',
  });
}

describe('isDelivered and isRead', () => {
  // Two rows pass without the recipient's id in the list. With ids 7 and 11 and recipient 9, the
  // list holds more than the member alone; with id 9 and recipient 0, the single id is not the
  // member's 7.
  it.each([
    ['no list (a message from a single push)', undefined, member, advisor, false],
    ['an empty list', [], member, advisor, false],
    ['the advisor', [advisor], member, advisor, true],
    ['only the member', [member], member, advisor, false],
    ['the member and someone else', [member, 11], member, advisor, true],
    ['the recipient, with no member id known', [advisor], undefined, advisor, true],
    ['a receipt user on a single-push message', [advisor], member, 0, true],
  ] as const)('%s', (_case, ids, currentUserId, recipientId, expected) => {
    // `as const` makes the id lists readonly, so a copy is needed for the mutable array that
    // `message` takes.
    const m = message(ids ? [...ids] : undefined, recipientId);
    expect(isDelivered(m, currentUserId)).toBe(expected);
    expect(isRead(m, currentUserId)).toBe(expected);
  });
});

describe('openChatLink', () => {
  // The last row stops at the `URL` constructor; the "javascript:" and "whatsapp:" rows parse and
  // are stopped by the scheme pattern.
  it.each([
    [new UrlElement('https://kavelo.example/a'), ['https://kavelo.example/a']],
    [new EmailElement('advisor@kavelo.example'), ['mailto:advisor@kavelo.example']],
    [new UrlElement('javascript:alert(1)', 'see'), []],
    [new UrlElement('whatsapp://send?text=hi', 'chat'), []],
    [new UrlElement('not a url', 'x'), []],
  ])('opens %s only when it is a web, e-mail or phone link', async (link, launched) => {
    await openChatLink(link);
    // The whole list is compared, so a launch left over from an earlier row would fail the next
    // one.
    expect(Platform.web!.urlLauncher.launched.map((l) => l.url)).toEqual(launched);
  });
});
