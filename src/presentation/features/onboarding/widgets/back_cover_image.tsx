// The slide pictures as a horizontal pager: swipe, jump and animated moves. The page in the
// middle of the view is reported as soon as a move passes halfway.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { IntroData } from '@/data/models/intro_data';
import { introImagePath } from './intro_images';
import styles from './back_cover_image.module.css';

export interface PagerController {
  jumpToPage(index: number): void;
  animateToPage(index: number, durationMs: number): void;
}

export interface BackCoverImageProps {
  readonly slides: readonly IntroData[];
  readonly onPageChanged: (index: number) => void;
  readonly ref?: Ref<PagerController>;
}

/** Flutter's decelerate curve: fast at first, slowing to a stop. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

export function BackCoverImage({ slides, onPageChanged, ref }: BackCoverImageProps) {
  const pager = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  }, [onPageChanged]);

  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    pager.current?.classList.remove(styles.moving);
  };

  useImperativeHandle(ref, () => ({
    jumpToPage(index) {
      const el = pager.current;
      if (!el) return;
      stopAnimation();
      el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    },
    animateToPage(index, durationMs) {
      const el = pager.current;
      if (!el) return;
      stopAnimation();
      const from = el.scrollLeft;
      const to = index * el.clientWidth;
      const started = performance.now();
      // Snapping would pull every intermediate position back to a page.
      el.classList.add(styles.moving);
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        el.scrollLeft = from + (to - from) * decelerate(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = undefined;
          el.classList.remove(styles.moving);
        }
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(() => () => stopAnimation(), []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.min(
      slides.length - 1,
      Math.max(0, Math.round(el.scrollLeft / el.clientWidth)),
    );
    if (index !== current.current) {
      current.current = index;
      onPageChangedRef.current(index);
    }
  };

  return (
    // Focusable, so the arrow keys move between the pictures as a swipe does.
    <div
      ref={pager}
      className={styles.pager}
      onScroll={onScroll}
      data-testid="intro-pager"
      role="region"
      aria-label="Slide pictures"
      tabIndex={0}
    >
      {slides.map((slide, i) => {
        const src = introImagePath(slide.bgImage);
        return (
          <div key={i} className={styles.page}>
            {src && (
              <img
                className={styles.image}
                src={src}
                alt=""
                draggable={false}
                onError={(e) => {
                  // A missing picture leaves the plain page background.
                  e.currentTarget.style.visibility = 'hidden';
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
