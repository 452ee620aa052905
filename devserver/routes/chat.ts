/*
 * Puts the chat service held in the state behind HTTP: a log-in yields a session, which later
 * calls hand back to read history, send messages or open the event stream. These paths lie outside
 * the API prefix, so the bearer check does not apply to them, and the chat session takes its
 * place. The control routes work on the same service object and need no session.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { ChatEvent, ChatMessage } from '../ChatService';
import { errorBody, type StandInApp } from '../StandInApp';
import { chatAccountOf } from './advisor';

/** Where the browser's chat host finds the chat service. */
export const chatServicePrefix = '/chat-service';

/**
 * A body that is malformed, null, an array or a bare value becomes an empty object, so handlers
 * can read fields without checking the body first.
 */
async function json(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Non-strings count as absent: 5 gives undefined, which callers replace with a default or pass on.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function wire(message: ChatMessage) {
  return { ...message };
}

/**
 * The chat service of the browser's chat host. Its bodies carry the chat password at log-in, so they are
 * kept out of the stand-in's request log; what tests read is `ChatService.record`.
 */
export function chatRoutes(): StandInApp {
  const chat: StandInApp = new Hono();

  chat.post(`${chatServicePrefix}/login`, async (c) => {
    const body = await json(c);
    const session = c
      .get('state')
      .chat.login(text(body.username) ?? '', text(body.password) ?? '', text(body.dialogID) ?? '');
    if (!session) return c.json(errorBody(401, 'chat_login_failed', 'The chat log-in was refused'), 401);
    return c.json(session);
  });

  chat.post(`${chatServicePrefix}/logout`, async (c) => {
    c.get('state').chat.logout(text((await json(c)).session) ?? '');
    return c.json({ ok: true });
  });

  chat.get(`${chatServicePrefix}/history`, (c) => {
    const messages = c.get('state').chat.history(c.req.query('session') ?? '', c.req.query('before') ?? null);
    if (!messages) return c.json(errorBody(401, 'chat_session', 'No chat session'), 401);
    return c.json({ messages: messages.map(wire) });
  });

  chat.post(`${chatServicePrefix}/send`, async (c) => {
    const body = await json(c);
    const message = c.get('state').chat.send(text(body.session) ?? '', text(body.message) ?? '');
    if (!message) return c.json(errorBody(401, 'chat_session', 'No chat session'), 401);
    return c.json({ messageId: message.id, dateSent: message.dateSent });
  });

  chat.get(`${chatServicePrefix}/events`, (c) => {
    const service = c.get('state').chat;
    const session = c.req.query('session') ?? '';
    // Checked before the stream starts, since a 401 can no longer be sent once streaming has
    // begun.
    if (!service.dialogOf(session)) return c.json(errorBody(401, 'chat_session', 'No chat session'), 401);
    return streamSSE(c, async (stream) => {
      // Events may arrive while a write is awaited, so they queue here and go out one at a time in
      // order.
      const queue: ChatEvent[] = [];
      let wake: (() => void) | undefined;
      const stop = service.listen(session, (event) => {
        queue.push(event);
        wake?.();
      });
      let open = true;
      stream.onAbort(() => {
        open = false;
        wake?.();
      });
      while (open && service.dialogOf(session)) {
        const event = queue.shift();
        // A closed event ends the stream and is not sent itself.
        if (event?.type === 'closed') break;
        if (event) {
          await stream.writeSSE({ event: event.type, data: JSON.stringify(event) });
          continue;
        }
        // Sleeps until the listener or an abort wakes it, or 15 seconds pass. Nothing is awaited
        // between the empty `shift` and setting `wake`; an await there could leave a new event
        // lying until the timer fires.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 15_000);
        });
        wake = undefined;
        // The ping goes out only after an idle wait; with an event queued, the next pass deals
        // with that instead.
        if (queue.length === 0 && open) await stream.writeSSE({ event: 'ping', data: '{}' });
      }
      stop?.();
    });
  });

  // Control routes: a test (or a person) plays the advisor and reads what the chat host did.
  chat.get('/__control/chat', (c) => c.json(c.get('state').chat.record));
  chat.post('/__control/chat/message', async (c) => {
    const body = await json(c);
    const message = c.get('state').chat.advisorSays(text(body.text) ?? '', text(body.dialogID));
    return message
      ? c.json({ messageId: message.id })
      : c.json(errorBody(404, 'no_dialog', 'No dialog'), 404);
  });
  chat.post('/__control/chat/delivered', async (c) => {
    const body = await json(c);
    const id = c.get('state').chat.advisorReceipt('delivered', text(body.messageId), text(body.dialogID));
    return id ? c.json({ messageId: id }) : c.json(errorBody(404, 'no_message', 'No message'), 404);
  });
  chat.post('/__control/chat/read', async (c) => {
    const body = await json(c);
    const id = c.get('state').chat.advisorReceipt('read', text(body.messageId), text(body.dialogID));
    return id ? c.json({ messageId: id }) : c.json(errorBody(404, 'no_message', 'No message'), 404);
  });
  chat.post('/__control/chat/presence', async (c) => {
    const body = await json(c);
    // Only a literal true means online; "true" as text or a missing field means offline.
    const done = c.get('state').chat.advisorPresence(body.online === true, text(body.dialogID));
    return done ? c.json({ ok: true }) : c.json(errorBody(404, 'no_dialog', 'No dialog'), 404);
  });
  // The chat host's push connections drop (the sessions stay): what is said meanwhile reaches no push.
  chat.post('/__control/chat/drop', (c) => {
    c.get('state').chat.dropConnections();
    return c.json({ ok: true });
  });
  // A member's history before their chat starts: `count` messages (0 for none), `pageSize` per page.
  chat.post('/__control/chat/history', async (c) => {
    const state = c.get('state');
    const body = await json(c);
    const member = text(body.member) ?? state.fixtures.signedInMember.memberlogin;
    // Called for its effect as well: it registers the member's account with the chat service, so
    // the dialog exists before its history is set.
    const account = chatAccountOf(state, member);
    // The page size is set on the service, not for this member alone; 0 or a non-number leaves it
    // unchanged, while a missing `count` means 0 messages.
    if (typeof body.pageSize === 'number' && body.pageSize > 0) state.chat.pageSize = body.pageSize;
    state.chat.setHistory(typeof body.count === 'number' ? body.count : 0, account.buddylistid);
    return c.json({ ok: true });
  });

  return chat;
}
