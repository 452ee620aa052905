import { inAppPageAddress } from '@/custom/WebViewContainer';

/** What the chatbot page does with a navigation of its web view. */
export type ChatBotNavigation = 'allow' | 'openOutside' | 'cancel';

/**
 * Only the chatbot's own pages load in its web view, over https (plain http only on this machine's
 * loopback, as every in-app page); a web link elsewhere opens in the system browser; any other scheme
 * ("tel:", "mailto:", "intent:", "file:", "data:", "javascript:" ...) is cancelled and opens nothing.
 */
export function chatBotNavigation(target: string, chatbotUrl: string): ChatBotNavigation {
  let url: URL;
  try {
    url = new URL(target.trim());
  } catch {
    return 'cancel';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'cancel';
  const own = inAppPageAddress(chatbotUrl);
  if (own !== undefined && inAppPageAddress(url.href) !== undefined && url.origin === new URL(own).origin) {
    return 'allow';
  }
  return 'openOutside';
}

const memberLogin = /^[A-Za-z0-9_-]+$/;

/** The member login under "profileId" of a "loadProfile" call's first argument; none for anything else. */
export function profileIdOfCall(args: readonly unknown[]): string | undefined {
  const first = args[0];
  if (first === null || typeof first !== 'object') return undefined;
  const profileId = (first as { profileId?: unknown }).profileId;
  return typeof profileId === 'string' && memberLogin.test(profileId) ? profileId : undefined;
}
