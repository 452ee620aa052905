// @vitest-environment happy-dom
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Settings } from '@/flavors/Settings';
import { Platform } from '@/platform/Platform';
import { HelpLine } from './HelpLine';

const { container, render } = reactRoot();

describe('HelpLine', () => {
  it('dials the support number by the checked rule of every dialled value', async () => {
    // Empty styles are enough, as only the button's text and the dialled value are checked.
    render(<HelpLine style={{}} numberStyle={{}} />);
    const number = container().querySelector('button') as HTMLButtonElement;
    expect(number.textContent).toBe(Settings.supportNumber);
    await act(async () => number.click());
    // Polled, since the launch may be recorded only after the click returns. Comparing the whole
    // list also proves a single launch. Separators are dropped: "12 (34) 5-6" would become
    // "tel:123456".
    await expect
      .poll(() => Platform.web!.urlLauncher.launched.map((l) => l.url))
      .toEqual([`tel:${Settings.supportNumber.replace(/[\s\-.()]/g, '')}`]);
  });
});
