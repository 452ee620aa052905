import type { ReactElement } from 'react';

/** What a tab shows while it has nothing to list. */
export function TabEmptyState({ text, testId }: { text: string; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: 16,
        color: '#51505d',
      }}
    >
      {text}
    </div>
  );
}
