/*
 * Checks the profile controller against the real repo and LocalStorageService, so the text each
 * test stores is what decides the outcome. A test fills the storage, `fetched` runs one fetch to
 * its end, and the final state is inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ConsultantProfileBloc } from './ConsultantProfileBloc';
import { FetchConsultantProfile } from './ConsultantProfileEvent';
import { ConsultantProfileError, Initial, Loaded } from './ConsultantProfileState';

const cached = {
  header: { name: 'Shalini Verma', designation: 'Advisor', photo: null },
  email: 'shalini.verma@kavelo.example',
  phone: '+91 98200 11223',
};

let preferences: LocalStorageService;

// The storage instance is shared, so it is emptied first; otherwise the "nothing is cached" case
// could find an advisor left by an earlier test.
beforeEach(async () => {
  preferences = await LocalStorageService.getInstance();
  preferences.clear();
});

/**
 * The handler is asynchronous, so the state is meaningful only after `settled` resolves.
 */
async function fetched(): Promise<ConsultantProfileBloc> {
  const bloc = new ConsultantProfileBloc(new MyConsultantRepo());
  bloc.add(new FetchConsultantProfile());
  await bloc.settled();
  return bloc;
}

describe('FetchConsultantProfile', () => {
  it('shows the cached advisor, and a second fetch changes nothing', async () => {
    preferences.setAdvisorDetails(JSON.stringify(cached));
    const bloc = await fetched();
    expect(bloc.state).toBeInstanceOf(Loaded);
    expect((bloc.state as Loaded).advisor.phone).toBe('+91 98200 11223');

    // The stored phone becomes '1', yet the state keeps the old number: the handler returns early
    // once the state is no longer Initial.
    preferences.setAdvisorDetails(JSON.stringify({ ...cached, phone: '1' }));
    bloc.add(new FetchConsultantProfile());
    await bloc.settled();
    expect((bloc.state as Loaded).advisor.phone).toBe('+91 98200 11223');
  });

  it.each([
    ['nothing is cached', undefined],
    ['the cached text is not JSON', '{"phone": "+91 98200 11223"'],
    ['the cached text breaks the model', JSON.stringify({ header: 'not an object' })],
  ])('ends in the error state when %s, printing no contact detail', async (_case, stored) => {
    if (stored !== undefined) preferences.setAdvisorDetails(stored);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = await fetched();
    expect(bloc.state).toBeInstanceOf(ConsultantProfileError);
    expect(String(bloc.state)).toBe('Error');
    // The calls are joined before `mockRestore`, which can drop what the spy recorded.
    const printed = log.mock.calls.map((call) => call.join(' ')).join('\n');
    log.mockRestore();
    expect(printed).toMatch(/^fetch error /);
    // The truncated JSON case contains these digits, and a parse error's message can quote its
    // input, so this guards the choice to print only the error's name.
    expect(printed).not.toContain('98200');
  });

  it('starts in Initial', () => {
    expect(new ConsultantProfileBloc(new MyConsultantRepo()).state).toBeInstanceOf(Initial);
  });
});
