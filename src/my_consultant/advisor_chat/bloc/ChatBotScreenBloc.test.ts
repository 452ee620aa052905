/*
 * Checks the page that `InitChatBot` leads to: its address, the names and order of its headers,
 * and its printed form. `loadPage` runs the bloc over a `ChatBotRepo`, waits until it settles and
 * hands back the loaded state, so a test sets flavor, address and stored preferences before
 * calling it.
 */
import { pointAppAt } from '@test-support/standIn';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { ChatBotRepo } from '@/repo/my_consultant/ChatBotRepo';
import { UrlConstants } from '@/repo/UrlConstants';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ChatBotScreenBloc } from './ChatBotScreenBloc';
import { InitChatBot } from './ChatBotScreenEvent';
import { ChatBotLoadPage } from './ChatBotScreenState';

// Flavor, environment and address are static, so without this reset one test's settings would
// carry over into the next.
afterEach(() => {
  Config.app = AppFlavor.ORVAN;
  Config.overrideEnv(undefined);
  UrlConstants.resetForTests();
});

async function loadPage(): Promise<ChatBotLoadPage> {
  const bloc = new ChatBotScreenBloc(new ChatBotRepo());
  bloc.add(new InitChatBot());
  await bloc.settled();
  if (!(bloc.state instanceof ChatBotLoadPage)) throw new Error(`no page: ${bloc.state}`);
  return bloc.state;
}

describe('InitChatBot', () => {
  it('names the member first, then sends the standard headers, on the chatbot address', async () => {
    pointAppAt('https://bot.kavelo.example');
    Config.app = AppFlavor.PRANEL;
    const preferences = await LocalStorageService.getInstance();
    preferences.setMemberlogin('PRN2001');
    preferences.setAuthKey('token-1');

    const page = await loadPage();
    expect(page.url).toBe('https://bot.kavelo.example/serve/chatbot-ruva.php');
    // Comparing the key array checks the order of the headers too, which `toMatchObject` below
    // ignores.
    expect(Object.keys(page.headers)).toEqual([
      'x-memberlogin',
      'content-type',
      'x-app-version',
      'x-os',
      'x-app-type',
      'Authorization',
    ]);
    expect(page.headers).toMatchObject({
      'x-memberlogin': 'PRN2001',
      'content-type': 'application/json',
      'x-app-type': 'pranel',
      Authorization: 'Bearer token-1',
    });
    // The headers hold `Bearer token-1`, but the state's text form lists header names without
    // values.
    expect(String(page)).not.toContain('token-1');
  });

  it('sends an empty member login and no "Authorization" when nothing is stored', async () => {
    const page = await loadPage();
    expect(page.headers['x-memberlogin']).toBe('');
    expect(Object.keys(page.headers)).not.toContain('Authorization');
  });
});
