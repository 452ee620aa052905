import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useIonModal } from '@ionic/react';
import { type HTMLAttributes, type ReactElement, type Ref, useCallback, useRef, useState } from 'react';
import { TimeOfDay } from '@/schedule_call/data/TimeOfDay';
import type { DatePicker, TimePicker } from './ScheduleFormState';

// The picker element itself rather than the toolkit's React wrapper: the wrapper would carry the picker
// into the first screen's code, this keeps it with the sheet that uses it.
defineDatetime();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': HTMLAttributes<HTMLElement> & {
        ref?: Ref<HTMLIonDatetimeElement>;
        presentation?: string;
        locale?: string;
        value?: string;
        min?: string;
        max?: string;
        hourCycle?: string;
      };
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

const dialogLook = {
  '--width': '328px',
  '--max-width': 'calc(100% - 32px)',
  '--height': 'auto',
  '--border-radius': '4px',
  '--box-shadow': '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
};

type Spec =
  | { kind: 'date'; value: string; min: string; max: string }
  | { kind: 'time'; value: string; hourCycle: 'h12' | 'h23' };

function PickerDialog({
  spec,
  dismiss,
}: {
  spec: Spec | undefined;
  dismiss: (value: string | undefined, role: string) => void;
}): ReactElement | null {
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  if (!spec) return null;
  const button = {
    border: 'none',
    background: 'none',
    padding: '10px 12px',
    fontSize: 14,
    fontWeight: 500,
    letterSpacing: 1,
    color: 'var(--ion-color-primary)',
    cursor: 'pointer',
  } as const;
  return (
    <div data-testid={`${spec.kind}-dialog`} style={{ background: '#ffffff', paddingBottom: 4 }}>
      <ion-datetime
        ref={datetime}
        presentation={spec.kind}
        locale="en-US"
        value={spec.value}
        {...(spec.kind === 'date' ? { min: spec.min, max: spec.max } : { hourCycle: spec.hourCycle })}
        style={{ margin: '0 auto' }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '0 8px' }}>
        <button type="button" style={button} onClick={() => dismiss(undefined, 'cancel')}>
          CANCEL
        </button>
        <button
          type="button"
          style={button}
          onClick={() => {
            const value = datetime.current?.value;
            dismiss(typeof value === 'string' ? value : spec.value, 'confirm');
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

function dayOf(value: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function timeOf(value: string | undefined): TimeOfDay | undefined {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value ?? '');
  return match ? new TimeOfDay(Number(match[1]), Number(match[2])) : undefined;
}

/**
 * The platform's date and time dialogs, presented over everything (the sheet included) one at a time;
 * each resolves with the pick, or none when cancelled or dismissed.
 */
export function usePickerDialogs(hourCycle: 'h12' | 'h23'): { pickDate: DatePicker; pickTime: TimePicker } {
  const [spec, setSpec] = useState<Spec | undefined>(undefined);
  const dismissRef = useRef<(value: string | undefined, role: string) => void>(() => {});
  const shown = useRef<HTMLIonModalElement | undefined>(undefined);
  const [present] = useIonModal(PickerDialog, {
    spec,
    dismiss: (value: string | undefined, role: string) => dismissRef.current(value, role),
  });
  // Dismissed through the element: the hook's own dismiss would clear the next dialog's place, which a
  // time pick opens as soon as the first closes.
  dismissRef.current = (value, role) => void shown.current?.dismiss(value, role);

  const open = useCallback(
    (next: Spec) =>
      new Promise<string | undefined>((resolve) => {
        setSpec(next);
        present({
          // A dialog in the middle of the screen rather than a full page.
          onWillPresent: (event: CustomEvent) => {
            const modal = event.target as HTMLIonModalElement;
            shown.current = modal;
            for (const [name, value] of Object.entries(dialogLook)) modal.style.setProperty(name, value);
          },
          onDidDismiss: (event: CustomEvent<{ data?: string; role?: string }>) =>
            resolve(event.detail.role === 'confirm' ? event.detail.data : undefined),
        });
      }),
    [present],
  );

  const pickDate = useCallback<DatePicker>(
    async ({ initial, first, last }) => {
      // A stored slot may lie outside the offered days; the dialog then opens at the nearest one.
      const shown = new Date(Math.min(Math.max(initial.getTime(), first.getTime()), last.getTime()));
      return dayOf(await open({ kind: 'date', value: isoDay(shown), min: isoDay(first), max: isoDay(last) }));
    },
    [open],
  );
  const pickTime = useCallback<TimePicker>(
    async (initial) =>
      timeOf(
        await open({
          kind: 'time',
          value: `${isoDay(new Date())}T${two(initial.hour)}:${two(initial.minute)}:00`,
          hourCycle,
        }),
      ),
    [open, hourCycle],
  );
  return { pickDate, pickTime };
}
