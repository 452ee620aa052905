import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { errorBody, type StandInApp, type StandInContext } from '../StandInApp';

type Status = Record<string, unknown> & { contact_status?: string | null };
type Card = { memberlogin: string; display_name?: string; gender?: string; relationship_status?: Status };

interface ContactFixtures {
  readonly default: unknown;
  readonly members: Record<string, unknown>;
}

// Read-only data: what each member releases does not change with requests.
const contacts = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', 'fixtures', 'contactDetails.json'), 'utf8'),
) as ContactFixtures;

/** The card the lists and the full profile serve; actions change its status in the stand-in's state. */
function cardOf(c: StandInContext, login: unknown): Card | undefined {
  // Takes unknown because the login can come straight from a request body; anything but text, or a
  // login with no profile, ends as undefined and the routes answer 404.
  if (typeof login !== 'string') return undefined;
  return c.get('state').fixtures.matches.profiles.get(login)?.photo_card as Card | undefined;
}

/**
 * Falls back to the login when the card has no display name.
 */
const firstName = (card: Card) => (card.display_name ?? card.memberlogin).split(' ')[0];
const she = (card: Card) => (card.gender?.toLowerCase() === 'female' ? 'she' : 'he');

/** The status an action leads to from each status, with the notes the server writes for it. */
const moves: Record<string, Record<string, string>> = {
  accept: {
    not_contacted: 'member_contacted',
    member_declined: 'member_contacted',
    profile_contacted: 'meeting_pending',
  },
  decline: { not_contacted: 'member_declined', profile_contacted: 'member_declined' },
};

/**
 * Both notes are always returned, null where there is none, so that spreading them over the old
 * status clears whatever an earlier step left.
 */
function notesFor(target: string, card: Card): { action_note: string | null; note: string | null } {
  switch (target) {
    case 'member_contacted':
      return {
        action_note: null,
        note: `Your interest has been sent. Your advisor will let you know when ${she(card)} responds.`,
      };
    case 'meeting_pending':
      return { action_note: 'Your advisor is coordinating a suitable time for the call.', note: null };
    default:
      return { action_note: null, note: null };
  }
}

/** Why an action makes no sense for the current status, in the server's words. */
function refusal(action: string, status: string | null | undefined, card: Card): string {
  const name = firstName(card);
  if (action === 'accept') {
    switch (status) {
      case 'member_contacted':
        return `You have already shown interest in ${name}.`;
      case 'profile_declined':
        return `${name} is no longer looking to connect.`;
      case 'meeting_pending':
      case 'meeting_scheduled_proposed':
      case 'meeting_scheduled_done':
        return `You and ${name} are already connected.`;
    }
  }
  if (action === 'decline' && status === 'member_declined') return `You have already declined ${name}.`;
  // Accept ends here too when its status has no text of its own above, so this line answers for
  // any pair left over, a null status included.
  return `This action is not available for ${name} right now.`;
}

const time = /^(\d{1,2}):(\d{1,2})$/;

/** Hour and minute of an "H:M" text, or none when it is not a time of day. */
function timeOf(value: unknown): [number, number] | undefined {
  const match = typeof value === 'string' ? time.exec(value) : null;
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  // The pattern lets through any one or two digits, so the range is checked here: "9:5" gives [9,
  // 5], while "24:00" matches and is then refused.
  return hour <= 23 && minute <= 59 ? [hour, minute] : undefined;
}

/**
 * With no timeZone set, both formatters use the zone of the process, the same one the local Date
 * constructor uses for the slot.
 */
const clock = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
const day = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
/**
 * Intl may put a narrow no-break space before AM or PM; plain spaces keep the schedule text the
 * same across ICU versions.
 */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

async function bodyOf(c: StandInContext): Promise<Record<string, unknown> | undefined> {
  try {
    const body = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

export function relationshipRoutes(): StandInApp {
  const api: StandInApp = new Hono();

  api.post('/manageaction', async (c) => {
    const body = await bodyOf(c);
    const card = cardOf(c, body?.profile_id);
    const action = body?.action;
    if (!card) return c.json(errorBody(404, 'profile_not_found', 'This profile is no longer available'), 404);
    if (action !== 'accept' && action !== 'decline')
      return c.json(errorBody(400, 'invalid_action', 'Please send "accept" or "decline"'), 400);
    const current = card.relationship_status ?? {};
    // A null or missing status becomes the text "null" or "undefined", which is no key in moves,
    // so it leads to the 409 below.
    const target = moves[action]?.[String(current.contact_status)];
    if (!target) {
      return c.json(errorBody(409, 'action_not_allowed', refusal(action, current.contact_status, card)), 409);
    }
    // Order matters: the target and the notes have to come after the old status to replace its
    // values, while fields such as activity_type carry over.
    card.relationship_status = {
      ...current,
      contact_status: target,
      schedule: null,
      ...notesFor(target, card),
    };
    return c.json({ message: 'Updated', relationship_status: card.relationship_status });
  });

  api.get('/profile/:login/contactDetail', (c) => {
    const login = c.req.param('login');
    if (!cardOf(c, login))
      return c.json(errorBody(404, 'profile_not_found', 'This profile is no longer available'), 404);
    const origin = new URL(c.req.url).origin;
    // Replacing in the JSON text reaches the placeholder at any depth and leaves the shared
    // fixture untouched, as the answer is parsed into a new object.
    const answer = JSON.stringify(contacts.members[login] ?? contacts.default).replaceAll(
      '{{origin}}',
      origin,
    );
    return c.json(JSON.parse(answer));
  });

  api.post('/profile/scheduleCall', async (c) => {
    const body = await bodyOf(c);
    const card = cardOf(c, body?.profile_id);
    if (!card) return c.json(errorBody(404, 'profile_not_found', 'This profile is no longer available'), 404);
    const date =
      typeof body?.date === 'string' && /^\d+$/.test(body.date) ? new Date(Number(body.date)) : undefined;
    const from = timeOf(body?.time_from);
    const to = timeOf(body?.time_to);
    if (!date || !from || !to)
      return c.json(errorBody(400, 'invalid_slot', 'Please pick a valid date and time for the call.'), 400);
    // Compared in minutes of the day: 9:5 to 10:0 is 545 against 600. Equal times are refused, and
    // a slot can't run past midnight.
    if (to[0] * 60 + to[1] <= from[0] * 60 + from[1])
      return c.json(errorBody(400, 'invalid_slot', 'Please choose an end time after the start time.'), 400);
    const current = card.relationship_status ?? {};
    if (
      current.contact_status !== 'meeting_pending' &&
      current.contact_status !== 'meeting_scheduled_proposed'
    ) {
      return c.json(
        errorBody(
          409,
          'action_not_allowed',
          `You can schedule a call once you and ${firstName(card)} are connected.`,
        ),
        409,
      );
    }
    // The slot's day as the member's calendar shows it; this stand-in runs beside the app, in its zone.
    const at = (hour: number, minute: number) =>
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
    // Only the calendar day of the sent date counts; its own time of day is dropped in favour of
    // the slot's.
    const start = at(...from);
    const end = at(...to);
    card.relationship_status = {
      ...current,
      contact_status: 'meeting_scheduled_proposed',
      action_note: null,
      note: null,
      schedule: plain(`${day.format(start)} · ${clock.format(start)} – ${clock.format(end)}`),
      schedule_from: start.toISOString(),
      schedule_to: end.toISOString(),
    };
    return c.json({
      message: `Your preferred slot has been shared with your advisor, who will confirm it with ${firstName(card)}.`,
      relationship_status: card.relationship_status,
    });
  });

  return api;
}
