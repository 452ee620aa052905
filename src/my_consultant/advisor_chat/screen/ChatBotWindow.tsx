import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';

/** The chatbot page. */
export function ChatBotWindow(): ReactElement {
  return <TitledPage title="RUVA" testId="chat-bot-window" />;
}
