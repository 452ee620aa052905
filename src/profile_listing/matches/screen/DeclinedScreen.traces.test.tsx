// @vitest-environment happy-dom
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { reactRoot } from '@test-support/reactRoot';
import { fileStandIn } from '@test-support/standIn';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/flavors/Config';
import { EnvironmentConfig } from '@/flavors/EnvironmentConfig';
import { Platform } from '@/platform/Platform';
import { NodeSqlite } from '@/platform/sqlite/node';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ItemClickCallbackProvider } from '../view/ItemClickCallback';
import { DeclinedScreen } from './DeclinedScreen';

const standIn = fileStandIn();
const { container, render } = reactRoot();

beforeEach(async () => {
  standIn.use();
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  // The process-wide profile cache of this test file, in a temporary folder.
  (Platform.services as { sqlite: unknown }).sqlite = new NodeSqlite(
    mkdtempSync(path.join(tmpdir(), 'kavelo-declined-')),
  );
  const env = Config.env;
  Config.overrideEnv(
    new EnvironmentConfig(env.apiBaseUrl, env.chatbotPageUrl, env.analyticsNamespace, '', false, true),
  );
});

const traces = () => Platform.web!.performance.traces;

describe('the Declined tab', () => {
  it('times each carousel with its own trace, each stopped by its own first page', async () => {
    // One of the two lists answers later than the other.
    await standIn.fail({ path: '/profile/declineProfilesList', delayMs: 400 });
    render(
      <ItemClickCallbackProvider value={() => undefined}>
        <DeclinedScreen />
      </ItemClickCallbackProvider>,
    );
    await vi.waitFor(() => expect(traces()).toHaveLength(2));
    expect(traces().map((t) => [t.name, t.started])).toEqual([
      ['declined_carousel_screen', true],
      ['declined_carousel_screen', true],
    ]);
    const cards = (type: string) =>
      container().querySelectorAll(`[data-testid="carousel-${type}"] [data-testid="carousel-card"]`).length;
    await vi.waitFor(() => expect(cards('declined_profile') + cards('declined_member')).toBe(10), {
      timeout: 5000,
    });
    expect(
      traces()
        .map((t) => [t.stopped, t.attributes.screen_viewed])
        .sort(),
    ).toEqual([
      [true, 'indexType: IndexTypes.declined_member, matchesFilter: MatchesFilter.member)'],
      [true, 'indexType: IndexTypes.declined_profile, matchesFilter: MatchesFilter.profile)'],
    ]);
    // Both reloads ran at once; each carousel ended with its own first page.
    expect(
      container().querySelector('[data-testid="carousel-declined_member"] [data-login="ORV21187"]'),
    ).not.toBeNull();
    expect(
      container().querySelector('[data-testid="carousel-declined_profile"] [data-login="ORV33179"]'),
    ).not.toBeNull();
    await act(async () => render(null));
  });
});
