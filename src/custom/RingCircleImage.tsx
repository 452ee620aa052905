import { type ReactElement, useState } from 'react';
import { type GradientSpec, gradientCss } from '@/core/Color';
import type { ImageSource } from '@/utils/UIConstants';

interface Props {
  readonly image: ImageSource;
  /** Outer diameter. */
  readonly size: number;
  /** No fill when none. */
  readonly gradient?: GradientSpec;
  /** Width of each ring; none counts as 0. */
  readonly ringWidth?: number;
}

/** A round photo inside a thin white ring inside a gradient ring. */
export function RingCircleImage({ image, size, gradient, ringWidth = 0 }: Props): ReactElement {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const src = image.src !== failedSrc ? image.src : undefined;
  return (
    <div
      data-testid="ring-circle-image"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        padding: ringWidth,
        background: gradient ? gradientCss(gradient) : undefined,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: '#ffffff',
          border: '1px solid #ffffff',
          padding: ringWidth,
        }}
      >
        {src && (
          <img
            src={src}
            alt=""
            draggable={false}
            // A photo that does not load leaves the white circle rather than a broken-image mark.
            onError={() => setFailedSrc(src)}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
        )}
      </div>
    </div>
  );
}
