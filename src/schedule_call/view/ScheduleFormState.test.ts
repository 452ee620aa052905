/*
 * Checks the form's rules without a screen: the text of the time line and what the date and time
 * dialogs do to a slot. The dialogs are replaced by functions that give prepared answers and
 * record what they were opened with, and the present moment is passed in, so results do not depend
 * on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/schedule_call/data/TimeOfDay';
import { ScheduleFormState } from './ScheduleFormState';

const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);

/** A time dialog that answers from a list (none: cancelled) and remembers what it was opened with. */
function dialogs(...answers: (TimeOfDay | undefined)[]) {
  const opened: string[] = [];
  // The opening time is kept in wire form, without leading zeros, so 9:05 is recorded as "9:5".
  const pick = async (initial: TimeOfDay) => {
    opened.push(initial.toWire());
    return answers.shift();
  };
  return { pick, opened };
}

/**
 * The 30 seconds are dropped when the start dialog opens, which is why the rows below expect
 * "10:20".
 */
const at1020 = new Date(2026, 2, 1, 10, 20, 30);

// The hour cycle is a static field shared by the tests, so a change must not outlast the test that
// made it.
afterEach(() => {
  ScheduleFormState.hourCycle = 'h12';
});

describe('formatFromTo', () => {
  it('writes 12-hour times lower-cased with a final space, or 24-hour times', () => {
    ScheduleFormState.hourCycle = 'h12';
    expect(ScheduleFormState.formatFromTo(t(16, 30), t(17, 5))).toBe('From 4:30 pm to 5:05 pm ');
    expect(ScheduleFormState.formatFromTo(t(0, 0), t(12, 0))).toBe('From 12:00 am to 12:00 pm ');
    ScheduleFormState.hourCycle = 'h23';
    expect(ScheduleFormState.formatFromTo(t(9, 5), t(16, 30))).toBe('From 09:05 to 16:30 ');
  });
});

describe('selectTime', () => {
  // Columns: name, answers for the start and end dialogs, resulting slot, opening times of both
  // dialogs. The slot before is 10:20 to 11:20. In the late row 23:57 is minute 1437; adding 5
  // gives 1442, which is cut to 1439, or 23:59.
  it.each([
    ['both picked', [t(9, 5), t(10, 0)], { start: '9:5', end: '10:0' }, ['10:20', '9:10']],
    [
      'start cancelled, end before the start: swapped',
      [undefined, t(9, 0)],
      { start: '9:0', end: '10:20' },
      ['10:20', '10:25'],
    ],
    [
      'end cancelled: an hour after the start',
      [t(14, 10), undefined],
      { start: '14:10', end: '15:10' },
      ['10:20', '14:15'],
    ],
    [
      'end picked unchanged: an hour after the start',
      [t(14, 10), t(11, 20)],
      { start: '14:10', end: '15:10' },
      ['10:20', '14:15'],
    ],
    ['equal times stay', [t(12, 0), t(12, 0)], { start: '12:0', end: '12:0' }, ['10:20', '12:5']],
    [
      'a late start: the end dialog and the end stop at 23:59',
      [t(23, 57), undefined],
      { start: '23:57', end: '23:59' },
      ['10:20', '23:59'],
    ],
    ['minutes carry into the hour', [t(8, 58), undefined], { start: '8:58', end: '9:58' }, ['10:20', '9:3']],
  ] as const)('%s', async (_, answers, expected, opened) => {
    const dialog = dialogs(...answers);
    const result = await ScheduleFormState.selectTime(
      { start: t(10, 20), end: t(11, 20) },
      dialog.pick,
      at1020,
    );
    expect({ start: result.start.toWire(), end: result.end.toWire() }).toEqual(expected);
    expect(dialog.opened).toEqual(opened);
  });
});

describe('selectDate', () => {
  it('offers today’s midnight to 1 January of the next year, also in December', async () => {
    const offered: { first: Date; last: Date }[] = [];
    const pick = async (options: { initial: Date; first: Date; last: Date }) => {
      offered.push(options);
      return undefined;
    };
    const december = new Date(2026, 11, 20, 18, 45);
    // toBe compares identity: a cancelled dialog must give back the very Date passed in, not an
    // equal copy.
    expect(await ScheduleFormState.selectDate(december, pick, december)).toBe(december);
    expect(offered[0]).toEqual({
      initial: december,
      first: new Date(2026, 11, 20),
      last: new Date(2027, 0, 1),
    });
  });

  it('a picked day replaces the date with its midnight; the same moment changes nothing', async () => {
    const march2 = new Date(2026, 2, 2);
    expect(await ScheduleFormState.selectDate(at1020, async () => march2, at1020)).toBe(march2);
    // The picked Date is a different object with the same time, so the original object has to come
    // back.
    expect(await ScheduleFormState.selectDate(march2, async () => new Date(2026, 2, 2), at1020)).toBe(march2);
  });
});
