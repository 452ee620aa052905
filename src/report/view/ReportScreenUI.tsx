/*
 * Draws the concern form above the support contact lines and keeps no state of its own. Typed text
 * goes up through onTextChange and comes back as the text prop, so the textarea shows what its
 * parent stores. A tap on the button hands the current text to dataCallback, blank or not, and
 * leaves the check for blank text to the controller. Taps on a support line go to handleAction,
 * whose promise is not awaited.
 */
import type { ReactElement } from 'react';
import { Color } from '@/core/Color';
import { GradientButton } from '@/custom/GradientButton';
import { Config } from '@/flavors/Config';
import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { handleAction } from './supportLinks';

interface Props {
  /**
   * Entries lacking an icon, a label or a value are filtered out before the keys are given, so
   * keys count the drawn lines: if the first of three is dropped, the second gets key 0.
   */
  readonly uiData: readonly ContactDetail[];
  /** Takes the typed concern. */
  readonly dataCallback: (text: string) => void;
  /**
   * Together with busy this picks the control: "help" shows the pill, while a text of spaces keeps
   * the button, because the check trims first.
   */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /** A concern is on its way. */
  readonly busy: boolean;
}

const ink = '#51505d';

/**
 * Stands in the button's place, so the form offers nothing to tap while it shows. The transparent
 * top border makes the turning visible, and the animation name must match the keyframes in the
 * style element below the ring.
 */
function BusyPill(): ReactElement {
  const colour = Config.circularLoadingColor.css;
  return (
    <div
      role="progressbar"
      aria-label="Sending"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 240,
        height: 48,
        borderRadius: 24,
        background: new Color(0xffd6cedf).css,
      }}
    >
      <span
        className="report-busy-ring"
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${colour}`,
          borderTopColor: 'transparent',
          animation: 'report-spin 0.8s linear infinite',
        }}
      />
      <style>{'@keyframes report-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/** The concern form at the top and the support lines at the bottom. */
export function ReportScreenUI({ uiData, dataCallback, text, onTextChange, busy }: Props): ReactElement {
  // The minimum height with space-between pushes the support lines to the bottom of a tall page;
  // longer content makes the column grow instead.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: '24px 16px 16px', textAlign: 'center', color: ink }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>How can we help?</h2>
        <p style={{ margin: '8px 16px 20px', fontSize: 13 }}>
          Tell us about any problem you have faced with us, we will help you out.
        </p>
        <div
          style={{
            background: '#ffffff',
            borderRadius: 16,
            border: `1px solid ${new Color(0xffdfe0e3).css}`,
            padding: '12px 14px',
            textAlign: 'left',
          }}
        >
          <textarea
            aria-label="Your concern"
            placeholder="Write your feedback"
            rows={5}
            value={text}
            onChange={(event) => onTextChange(event.target.value)}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              font: 'inherit',
              fontSize: 15,
              color: ink,
              background: 'transparent',
            }}
          />
        </div>
        <div style={{ marginTop: 24 }}>
          {busy && text.trim() !== '' ? (
            <BusyPill />
          ) : (
            <GradientButton
              onTap={() => dataCallback(text)}
              child={
                <span
                  style={{ display: 'block', minWidth: 184, color: '#ffffff', fontSize: 18, fontWeight: 700 }}
                >
                  Submit
                </span>
              }
            />
          )}
        </div>
      </div>
      <div data-testid="support-lines" style={{ background: '#ffffff', paddingTop: 16 }}>
        <p style={{ margin: '0 16px 4px', fontSize: 14, fontWeight: 600, color: ink }}>
          You can also contact us at
        </p>
        {uiData
          .filter((line) => line.icon !== undefined && line.label !== undefined && line.value !== undefined)
          .map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
            <div key={index}>
              {CommonWidgets.buildLineItem(line, (detail, action) => void handleAction(detail, action))}
            </div>
          ))}
      </div>
    </div>
  );
}
