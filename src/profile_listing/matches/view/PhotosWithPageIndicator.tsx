import { type CSSProperties, type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { assetUrl } from '@/flavors/Config';
import type { Photos } from '@/profile_listing/data/model/Photos';

const dotSize = 8;
const dotSpacing = 12;
const visibleDots = 5;
const currentDot = '#764ca5';

/** A photo loaded straight from the network, fading in over nothing; no address shows nothing. */
export function FadeInPhoto({ photo }: { photo: Photos }): ReactElement | null {
  return <FadeInImage address={photo.getAddress('large')} />;
}

/**
 * An image address loaded straight from the network, fading in over nothing, filling its box. An image the
 * browser already holds (a card built again after a reload) shows at once, without fading from blank.
 */
export function FadeInImage({ address }: { address: string | undefined }): ReactElement | null {
  const [shown, setShown] = useState<'loading' | 'faded' | 'at once'>('loading');
  const held = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0)
      setShown((current) => (current === 'loading' ? 'at once' : current));
  }, []);
  if (!address) return null;
  return (
    <img
      ref={held}
      alt=""
      src={address}
      draggable={false}
      onLoad={() => setShown((current) => (current === 'loading' ? 'faded' : current))}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: shown === 'loading' ? 0 : 1,
        transition: shown === 'at once' ? 'none' : 'opacity 300ms ease-in',
      }}
    />
  );
}

/**
 * The dots over a photo pager: white, the current one larger in purple; at most five show and the row
 * follows the current dot. With one photo there are none to see.
 */
export function PageDots({ count, current }: { count: number; current: number }): ReactElement | null {
  if (count === 0) return null;
  const hidden = count === 1;
  const first = Math.max(0, Math.min(current - Math.floor(visibleDots / 2), count - visibleDots));
  return (
    <div
      data-testid="page-dots"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 10,
        left: '50%',
        transform: 'translateX(-50%)',
        height: 15,
        width: Math.min(count, visibleDots) * dotSpacing,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: 15,
          alignItems: 'center',
          transform: `translateX(${-first * dotSpacing}px)`,
          transition: 'transform 200ms',
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
            key={index}
            data-current={index === current || undefined}
            style={{
              flex: 'none',
              width: dotSize,
              height: dotSize,
              margin: `0 ${(dotSpacing - dotSize) / 2}px`,
              borderRadius: '50%',
              background: hidden ? 'transparent' : index === current ? currentDot : '#ffffff',
              transform: index === current ? 'scale(1.3)' : undefined,
            }}
          />
        ))}
      </div>
    </div>
  );
}

const pager: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/** A horizontal pager of a card's photos, one page each, with the current page as an index. */
export function PhotoPager({
  photos,
  overlay,
  onPage,
}: {
  photos: readonly Photos[];
  overlay: ReactNode;
  onPage: (index: number) => void;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      data-testid="photo-pager"
      onScroll={() => {
        const el = ref.current;
        if (el && el.clientWidth > 0) onPage(Math.round(el.scrollLeft / el.clientWidth));
      }}
      style={pager}
    >
      {photos.map((photo, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: photos are shown in their order
          key={index}
          data-testid="photo-page"
          style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
        >
          <FadeInPhoto photo={photo} />
          {overlay}
        </div>
      ))}
    </div>
  );
}

/** The swipeable photo pages of a list card, under the card's shading, with the page dots. */
export function PhotosWithPageIndicator({ photos }: { photos: readonly Photos[] }): ReactElement {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PhotoPager
        photos={photos}
        onPage={setCurrent}
        overlay={
          <img
            alt=""
            src={assetUrl('assets/images/profile_back.png')}
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        }
      />
      <PageDots count={photos.length} current={current} />
    </div>
  );
}
