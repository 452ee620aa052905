/*
 * Draws the round buttons of the relationship bars and says what each one looks like and sends. A
 * button name goes through `looks` to its face, image, label and, for event buttons, a maker of
 * the controller action; a variant adds the circle's size and label gap. `CircleButton` renders
 * that and reports taps, but runs no action itself: the caller's `onTap` looks the action up and
 * sends it. Nothing here holds state, so whether a button is busy comes in from outside.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Color, gradientCss } from '@/core/Color';
import { AnimatedProgressBar } from '@/custom/AnimatedProgressBar';
import { buttonGradient } from '@/custom/buttonGradient';
import { assetUrl, Config } from '@/flavors/Config';
import {
  AcceptInvitationAction,
  DeclineInvitationAction,
  NotNowAction,
  type RelationshipActions,
  SendInterestAction,
} from '@/relationships/RelationshipActions';
import type { BuildContext } from '../ItemClickCallback';
import { Style } from '../Style';

/**
 * The identity of a button, used for its look, its lock and its test id. The printed label is
 * separate and can differ from it.
 */
export type ButtonName =
  | 'Interested'
  | 'Not Interested'
  | 'Accept'
  | 'Decline'
  | 'Connect'
  | 'View Contact'
  | 'Schedule'
  | 'Reschedule';

/**
 * These names have no `action` in their look; a tap on them opens a sheet instead.
 */
export type SheetName = 'View Contact' | 'Schedule' | 'Reschedule';

export interface ButtonLook {
  readonly label: string;
  readonly face: 'gradient' | 'white' | 'outlined';
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** A tint drawn through the image's shape. */
  readonly tint?: Color;
  readonly labelStyle: CSSProperties;
  /** The controller action of an event button; sheet buttons have none. */
  readonly action?: () => RelationshipActions;
}

const outlinedLabel: CSSProperties = { fontSize: 12, fontWeight: 400, color: '#3a286e' };

/**
 * Builds a new look on each call, so styles and config are read when a bar draws, not at import.
 * There is no default case: under strict null checks, a name added to the union without a case
 * here fails to compile.
 */
export function looks(name: ButtonName): ButtonLook {
  switch (name) {
    case 'Interested':
      return {
        label: 'Interested',
        face: 'gradient',
        image: 'assets/images/interested.png',
        width: 24,
        height: 21,
        labelStyle: Style.ctaSubActiveInfoText,
        // A maker rather than a ready action, so every tap that sends gets an instance of its own.
        action: () => new SendInterestAction(),
      };
    case 'Not Interested':
      return {
        label: 'Not Interested',
        face: 'white',
        image: 'assets/images/decline.png',
        width: 16,
        height: 16,
        labelStyle: Style.ctaActionText,
        action: () => new NotNowAction(),
      };
    case 'Accept':
      return {
        label: 'Accept',
        face: 'gradient',
        image: 'assets/images/accept.png',
        width: 20,
        height: 20,
        labelStyle: Style.ctaSubActiveInfoText,
        action: () => new AcceptInvitationAction(),
      };
    case 'Decline':
      return {
        label: 'Decline',
        face: 'white',
        image: 'assets/images/decline.png',
        width: 20,
        height: 20,
        labelStyle: Style.ctaActionText,
        action: () => new DeclineInvitationAction(),
      };
    // Sends the same action as 'Interested' but prints 'Accept', so tell the two apart by name and
    // not by label. It uses the untinted image of 'Accept' and recolours it through `tint`.
    case 'Connect':
      return {
        label: 'Accept',
        face: 'outlined',
        image: 'assets/images/accept.png',
        width: 20,
        height: 20,
        tint: new Color(0xee3a286e),
        labelStyle: outlinedLabel,
        action: () => new SendInterestAction(),
      };
    case 'View Contact':
      return {
        label: 'View Contact',
        face: 'white',
        image: Config.phoneAsset,
        width: 24,
        height: 24,
        labelStyle: Style.ctaActionText,
      };
    // Both names share one look and differ only in the label, which is the name itself.
    case 'Schedule':
    case 'Reschedule':
      return {
        label: name,
        face: 'gradient',
        image: 'assets/images/ic_schedule.png',
        width: 24,
        height: 24,
        labelStyle: Style.ctaSubActiveInfoText,
      };
  }
}

/** How one bar draws a button: its look, the circle's size and the gap above its label. */
export interface ButtonVariant {
  readonly look: ButtonLook;
  readonly size: number;
  readonly labelGap: number;
}

/**
 * The variant `useBarButtons` falls back on: a circle 60 wide and high, with the label 4 below it.
 * A bar with other sizes passes its own function from name to variant.
 */
export const fullSize = (name: ButtonName): ButtonVariant => ({ look: looks(name), size: 60, labelGap: 4 });

/**
 * Gives only the paint of the circle. The outlined face sets `border-box` so that its 1px border
 * stays inside the given size: a 60 circle remains 60 across, not 62.
 */
function faceStyle(face: ButtonLook['face']): CSSProperties {
  switch (face) {
    case 'gradient':
      return { background: gradientCss(buttonGradient()) };
    case 'white':
      return { background: '#ffffff', boxShadow: '0 2px 6px rgba(65, 64, 77, 0.15)' };
    case 'outlined':
      return { background: '#ffffff', border: '1px solid #673ab7', boxSizing: 'border-box' };
  }
}

function ButtonImage({ look }: { look: ButtonLook }): ReactElement {
  const url = assetUrl(look.image);
  // An `img` cannot be recoloured by CSS colour, so a tinted look uses the image as a mask over a
  // block filled with the tint. The mask is stretched to the block, so `width` and `height` alone
  // set its proportions.
  if (look.tint) {
    return (
      <span
        aria-hidden="true"
        data-testid="cta-icon"
        style={{
          display: 'block',
          width: look.width,
          height: look.height,
          background: look.tint.css,
          maskImage: `url("${url}")`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskSize: '100% 100%',
        }}
      />
    );
  }
  return (
    <img alt="" aria-hidden="true" src={url} width={look.width} height={look.height} draggable={false} />
  );
}

const ringColour = new Color(0xfff4f4f7);

/**
 * Lies over the whole circle by absolute position, which works only while the circle around it is
 * positioned `relative`. It takes no pointer events, so the ring is never the target of a tap.
 */
function BusyRing(): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <AnimatedProgressBar
        backgroundColor={ringColour}
        color={Config.animatedLoadingColor}
        backgroundStroke={3}
        stroke={4}
        value={0.2}
      />
    </div>
  );
}

/** A round bar button with its label below; `busy` rings it while its action is in flight. */
export function CircleButton({
  name,
  variant,
  onTap,
  busy = false,
}: {
  /**
   * Also makes the test id, lower-cased with its first space turned into a dash: 'View Contact'
   * gives `cta-view-contact`. A name of three words would keep its second space.
   */
  name: ButtonName;
  variant: ButtonVariant;
  onTap: (context: BuildContext) => void;
  /**
   * Changes only the ring and `aria-busy`. The button stays enabled and still calls `onTap`, so
   * holding back a second action is the caller's task.
   */
  busy?: boolean;
}): ReactElement {
  const { look, size, labelGap } = variant;
  return (
    <button
      type="button"
      data-testid={`cta-${name.toLowerCase().replace(' ', '-')}`}
      aria-busy={busy || undefined}
      onClick={(event) => {
        // The card beneath opens the profile on a tap that no button takes.
        event.stopPropagation();
        // Passes the button element even when the tap lands on the image or the label. It is read
        // here because React sets `currentTarget` only while the handler runs.
        onTap(event.currentTarget);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        background: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          borderRadius: '50%',
          ...faceStyle(look.face),
        }}
      >
        <ButtonImage look={look} />
        {busy && <BusyRing />}
      </span>
      {look.label && (
        <span style={{ ...look.labelStyle, marginTop: labelGap, whiteSpace: 'nowrap', lineHeight: '16px' }}>
          {look.label}
        </span>
      )}
    </button>
  );
}
