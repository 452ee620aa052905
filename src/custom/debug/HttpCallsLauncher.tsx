import { IonFabButton, IonIcon, IonModal } from '@ionic/react';
import { wifi } from 'ionicons/icons';
import { type PointerEvent, type ReactElement, useRef, useState } from 'react';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { HttpCallsScreen } from './HttpCallsScreen';

const size = 56;
const edge = 16;
// Below this a press is a tap, above it a drag.
const dragSlop = 6;

interface Position {
  readonly left: number;
  readonly top: number;
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(max, 0));
}

/** A floating button that the user can drag about; a tap opens the HTTP inspector. */
export function HttpCallsLauncher(): ReactElement {
  const inspector = KaveloHttpClient.inspector;
  const [position, setPosition] = useState<Position | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const drag = useRef<{ x: number; y: number; from: Position; moved: boolean } | undefined>(undefined);
  const dragged = useRef(false);

  if (!inspector) return <div style={{ width: 0, height: 0 }} />;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    dragged.current = false;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      from: { left: box.left, top: box.top },
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < dragSlop) return;
    d.moved = true;
    setPosition({
      left: clamp(d.from.left + dx, window.innerWidth - size),
      top: clamp(d.from.top + dy, window.innerHeight - size),
    });
  };
  const onPointerUp = () => {
    dragged.current = drag.current?.moved ?? false;
    drag.current = undefined;
  };
  // Keyboard presses reach here as clicks of the button inside; a drag's own click does not open.
  const onClick = () => {
    if (dragged.current) dragged.current = false;
    else setOpen(true);
  };

  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the drag handle around the button */}
      <div
        data-testid="http-inspector-launcher"
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = undefined;
        }}
        style={{
          position: 'fixed',
          zIndex: 1000,
          touchAction: 'none',
          // At first above the bottom tab bar and the controls pages keep at their foot, at the right edge.
          ...(position ? { left: position.left, top: position.top } : { right: edge, bottom: '30%' }),
        }}
      >
        <IonFabButton aria-label="HTTP Inspector">
          <IonIcon icon={wifi} aria-hidden="true" />
        </IonFabButton>
      </div>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
        <HttpCallsScreen inspector={inspector} onClose={() => setOpen(false)} />
      </IonModal>
    </>
  );
}
