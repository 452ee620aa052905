import {
  forwardRef,
  type ReactElement,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './HorizontalPager.css';

export interface PagerController {
  /** The page in front, as a fraction while a swipe is under way. */
  readonly page: number;
  /** Scrolls to the page over `durationMs` with the ease curve; a page that does not exist turns nothing. */
  animateToPage(page: number, durationMs: number): void;
}

interface Props {
  readonly count: number;
  readonly initialPage: number;
  /** Pages built beside the ones on screen. */
  readonly buildAhead: number;
  readonly pageKey: (index: number) => string;
  readonly buildPage: (index: number) => ReactNode;
  readonly onPageChanged?: (index: number) => void;
  readonly testId?: string;
}

/** Flutter's ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(t: number): number {
  // Solve x(s) = t for s, then y(s).
  const x = (s: number) => 3 * 0.25 * s * (1 - s) ** 2 + 3 * 0.25 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * 0.1 * s * (1 - s) ** 2 + 3 * 1 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

const animations = typeof __KAVELO_TEST_BUILD__ === 'undefined' || !__KAVELO_TEST_BUILD__;

/**
 * Full-width pages side by side that snap as the member swipes. It keeps its page when the pages change
 * around it, and builds only the pages on screen and `buildAhead` on each side.
 */
export const HorizontalPager = forwardRef<PagerController, Props>(function HorizontalPager(
  { count, initialPage, buildAhead, pageKey, buildPage, onPageChanged, testId },
  ref,
): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(initialPage);
  const reported = useRef(Math.round(initialPage));
  const latestChanged = useRef(onPageChanged);
  latestChanged.current = onPageChanged;
  const started = useRef(false);
  const animation = useRef<number | undefined>(undefined);

  const width = () => scroller.current?.clientWidth || 1;
  const pageNow = () => (scroller.current ? scroller.current.scrollLeft / width() : position);

  // The first page shows before the first paint.
  useLayoutEffect(() => {
    if (started.current || count === 0 || !scroller.current) return;
    started.current = true;
    scroller.current.scrollLeft = initialPage * width();
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const page = el.scrollLeft / (el.clientWidth || 1);
      setPosition(page);
      const rounded = Math.round(page);
      if (rounded !== reported.current) {
        reported.current = rounded;
        latestChanged.current?.(rounded);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  useImperativeHandle(ref, () => ({
    get page() {
      return pageNow();
    },
    animateToPage(page: number, durationMs: number) {
      const el = scroller.current;
      if (!el || page < 0 || page >= count) return;
      const from = el.scrollLeft;
      const to = page * width();
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      if (!animations || durationMs <= 0) {
        el.scrollLeft = to;
        return;
      }
      // Snapping would fight the animation, so it waits until the page is reached.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * ease(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = undefined;
          el.style.scrollSnapType = '';
        }
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const low = Math.floor(position) - buildAhead;
  const high = Math.ceil(position) + buildAhead;
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    pages.push(
      <div key={pageKey(i)} className="h-pager-page" data-page={i}>
        {i >= low && i <= high ? buildPage(i) : null}
      </div>,
    );
  }
  return (
    <div ref={scroller} className="h-pager" data-testid={testId}>
      {pages}
    </div>
  );
});
