/*
 * Shows a few fixed messages as chat bubbles with live links. Opening a link records its address
 * in state, shown under the bubbles, and passes it to the platform's launcher.
 */
import { type ReactElement, useState } from 'react';
import type { LinkableElement } from '@/custom/linkify/LinkifyElement';
import { LinkifyOptions } from '@/custom/linkify/LinkifyOptions';
import { TitledPage } from '@/navigation/TitledPage';
import { Platform } from '@/platform/Platform';
import { FixedSelectableLinkify } from './FixedSelectableLinkify';

/**
 * The texts double as React keys, so they must differ from one another. In the second, only
 * "43210" of the phone number becomes a link, because a number cannot span spaces and must end the
 * text.
 */
const samples = [
  'Hi! Your meeting details are at https://www.kavelo.example/meetings/42 — see you there.',
  'Write to care@kavelo.in or call +91 98765 43210',
  'See you at 5',
];

// Link texts as typed, as the advisor chat shows them.
const asTyped = new LinkifyOptions({ humanize: false });

/** Development page: linkified message texts as the advisor chat will show them. */
export function LinkifyDevPage(): ReactElement {
  const [opened, setOpened] = useState<string | undefined>();
  // The address is recorded before the launch, so it is shown whatever the launch results in. The
  // returned value is dropped by the tap callback.
  const open = (element: LinkableElement) => {
    setOpened(element.url);
    return Platform.services.urlLauncher.launch(element.url);
  };
  return (
    <TitledPage title="Links in text" testId="linkify-dev-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {samples.map((text) => (
          <div
            key={text}
            style={{
              alignSelf: 'flex-end',
              maxWidth: '80%',
              padding: '8px 12px',
              borderRadius: 12,
              background: '#321553',
            }}
          >
            <FixedSelectableLinkify
              text={text}
              onOpen={open}
              options={asTyped}
              style={{ fontSize: 15, color: 'white' }}
              linkStyle={{ fontSize: 15, color: 'lightblue', textDecoration: 'underline' }}
            />
          </div>
        ))}
        <p data-testid="linkify-opened">{opened ? `Opened ${opened}` : 'Tap a link'}</p>
      </div>
    </TitledPage>
  );
}
