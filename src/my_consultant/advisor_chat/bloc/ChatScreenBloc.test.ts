import { beforeEach, describe, expect, it } from 'vitest';
import { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { InitToolbar } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarEvent';
import { AdvisorPresence } from '@/repo/my_consultant/AdvisorPresence';
import { ChatCredentials } from '@/repo/my_consultant/ChatCredentials';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ChatScreenBloc } from './ChatScreenBloc';
import { InitChat } from './ChatScreenEvent';
import { ChatScreenLoading, type ChatScreenState } from './ChatScreenState';

const credentials = { userid: '1', advisoruserid: '2', userlogin: 'member', password: '', buddylistid: 'd' };

let repo: MyConsultantRepo;
let toolbar: ConsultantToolbarBloc;
let chat: ChatScreenBloc;

beforeEach(() => {
  repo = new MyConsultantRepo();
  toolbar = new ConsultantToolbarBloc(repo);
  chat = new ChatScreenBloc(repo, toolbar);
});

async function cacheAdvisor(withCredentials: boolean) {
  const advisor = {
    header: { name: 'Shalini Verma' },
    ...(withCredentials ? { chat_credentials: credentials } : {}),
  };
  (await LocalStorageService.getInstance()).setAdvisorDetails(JSON.stringify(advisor));
}

async function fold(steps: readonly (() => void)[]): Promise<ChatScreenState[]> {
  const seen: ChatScreenState[] = [];
  chat.stream.subscribe((state) => seen.push(state));
  for (const step of steps) {
    step();
    await toolbar.settled();
    await chat.settled();
  }
  return seen;
}

const initChat = () => chat.add(new InitChat());
const initToolbar = () => toolbar.add(new InitToolbar());
const presence = (value: AdvisorPresence) => () => repo.presenceFeed.next(value);

describe('InitChat', () => {
  it("starts the chat with the credentials of the toolbar's first advisor summary", async () => {
    await cacheAdvisor(true);
    const states = await fold([initChat, initToolbar, presence(AdvisorPresence.online)]);
    expect(states).toEqual([new ChatScreenLoading(new ChatCredentials(credentials))]);
  });

  it('fails when the advisor has no chat credentials', async () => {
    await cacheAdvisor(false);
    expect((await fold([initChat, initToolbar])).map(String)).toEqual(['ChatScreenError']);
  });

  it("waits for the toolbar's next change when the summary was there before it", async () => {
    await cacheAdvisor(true);
    const after: string[] = [];
    for (const step of [initToolbar, initChat, initToolbar, presence(AdvisorPresence.offline)]) {
      await fold([step]);
      after.push(String(chat.state));
    }
    // A second toolbar re-delivers the same presence, which is no change; "offline" is one.
    expect(after).toEqual([
      'ChatScreenUninitialized',
      'ChatScreenUninitialized',
      'ChatScreenUninitialized',
      'ChatScreenLoading',
    ]);
  });
});
