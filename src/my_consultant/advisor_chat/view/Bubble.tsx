import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDone } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';
import type { LinkableElement } from '@/custom/linkify/LinkifyElement';
import { LinkifyOptions } from '@/custom/linkify/LinkifyOptions';
import { FixedSelectableLinkify } from '@/custom/selectable_linkify/FixedSelectableLinkify';
import { Platform } from '@/platform/Platform';
import type { ChatListingData } from '@/repo/my_consultant/ChatListingData';

/** Whether the ids show the other side has the message: the recipient's id, or anyone's but the member's. */
function hasOtherThanMember(
  ids: readonly number[] | undefined,
  message: ChatListingData,
  currentUserId: number | undefined,
): boolean {
  if (!ids) return false;
  if (message.recipientId !== currentUserId && ids.includes(message.recipientId)) return true;
  if (ids.length === 1 && ids[0] === currentUserId) return false;
  return ids.length > 0;
}

export function isDelivered(message: ChatListingData, currentUserId: number | undefined): boolean {
  return hasOtherThanMember(message.deliveredIds, message, currentUserId);
}

export function isRead(message: ChatListingData, currentUserId: number | undefined): boolean {
  return hasOtherThanMember(message.readIds, message, currentUserId);
}

/** Link colours: light blue on the member's purple; on the advisor's cream a blue dark enough to read. */
const ownLink = '#8fd3ff';
const advisorLink = '#1565c0';

// Links show exactly as the advisor typed them.
const asTyped = new LinkifyOptions({ humanize: false });

const openable = /^(https?:|mailto:|tel:)/i;

/** Opens a link of a message: only web, e-mail and phone links, and only when the system can. */
export async function openChatLink(link: LinkableElement): Promise<void> {
  let url: string;
  try {
    url = new URL(link.url).href;
  } catch {
    return;
  }
  if (!openable.test(url)) return;
  const launcher = Platform.services.urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else console.log(`Could not launch ${link.url}`);
}

interface BubbleProps {
  readonly message: ChatListingData;
  readonly currentUserId: number | undefined;
  readonly time: string;
  readonly isOwnMessage: boolean;
}

/** One message with its time and, on the member's own messages, the delivery mark. */
export const Bubble = memo(function Bubble({
  message,
  currentUserId,
  time,
  isOwnMessage,
}: BubbleProps): ReactElement {
  const delivered = isOwnMessage && isDelivered(message, currentUserId);
  const read = isOwnMessage && isRead(message, currentUserId);
  return (
    <div
      data-testid={isOwnMessage ? 'own-message' : 'advisor-message'}
      data-message-id={message.messageId}
      style={{
        display: 'flex',
        justifyContent: isOwnMessage ? 'flex-end' : 'flex-start',
        padding: isOwnMessage ? '4px 20px 4px 64px' : '4px 64px 4px 20px',
        // A long chat draws only the messages near the screen.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 64px',
      }}
    >
      <div
        style={{
          maxWidth: '100%',
          padding: '8px 12px',
          background: isOwnMessage ? '#a374d5' : '#fffcf7',
          color: isOwnMessage ? '#ffffff' : '#51505d',
          borderRadius: isOwnMessage ? '15px 0 15px 15px' : '0 15px 15px 15px',
          boxShadow: isOwnMessage
            ? '0 2px 6px rgba(163, 116, 213, 0.25), 0 1px 2px rgba(163, 116, 213, 0.4)'
            : '0 1px 4px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          overflowWrap: 'anywhere',
        }}
      >
        <FixedSelectableLinkify
          text={message.message}
          onOpen={(link) => void openChatLink(link)}
          options={asTyped}
          style={{ fontSize: 15, color: 'inherit', textAlign: 'left', alignSelf: 'stretch' }}
          linkStyle={{ color: isOwnMessage ? ownLink : advisorLink, textDecoration: 'underline' }}
        />
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}>
          <span style={{ fontSize: 12, color: isOwnMessage ? '#c5c6c8' : '#b1b3b9' }}>{time}</span>
          {isOwnMessage && (
            <IonIcon
              data-testid="delivery-mark"
              data-mark={`${delivered ? 'double' : 'single'}-${read ? 'read' : 'unread'}`}
              icon={delivered ? checkmarkDone : checkmark}
              style={{ fontSize: 16, color: read ? '#ffbea3' : '#ceb8fb' }}
            />
          )}
        </span>
      </div>
    </div>
  );
});
