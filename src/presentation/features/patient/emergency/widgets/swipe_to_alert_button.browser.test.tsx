/*
 * Drives the swipe button in a real browser with synthetic pointer events and real keys, and
 * checks when it sends and where the thumb rests. renderSwipe mounts it on a 343 px track and
 * returns a swipe counter whose finish function ends the pending send. The numbers follow from
 * that width: the thumb starts at a left of 4 and can travel 279. Short sleeps let React render,
 * longer ones let the slide back finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { SwipeToAlertButton } from './swipe_to_alert_button';

interface Swipes {
  count: number;
  /**
   * Does nothing until the first swipe; each swipe then replaces it with the resolver of its own
   * promise.
   */
  finish: () => void;
}

let cleanup: (() => void) | undefined;
// Unmounts the last rendered button, so a send left pending by one test can't reach the next.
afterEach(() => cleanup?.());

async function renderSwipe({ isDisabled = false, isSending = false, hidden = false } = {}) {
  const swipes: Swipes = { count: 0, finish: () => undefined };
  const onSwipe = () => {
    swipes.count++;
    // Stays pending until the test calls finish, which leaves time to look at the button in
    // mid-send.
    return new Promise<void>((resolve) => (swipes.finish = resolve));
  };
  const screen = await renderInApp(
    <div style={{ width: 343, margin: 16, display: hidden ? 'none' : undefined }}>
      <SwipeToAlertButton
        testId="emergency-swipe-button"
        label="Swipe to Send Alert"
        onSwipe={onSwipe}
        isDisabled={isDisabled}
        isSending={isSending}
      />
    </div>,
  );
  cleanup = () => screen.unmount();
  const track = page.getByTestId('emergency-swipe-button').element() as HTMLElement;
  const thumb = page.getByTestId('emergency-swipe-button-thumb').element() as HTMLElement;
  return { swipes, track, thumb };
}

const leftOf = (thumb: HTMLElement) => parseFloat(thumb.style.left);

/**
 * Down, move and up share one pointerId because the button ignores events from a pointer other
 * than the one that began the drag. No real pointer has this id, so capturing it can throw, which
 * the button catches.
 */
function pointer(target: Element, type: string, clientX: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      isPrimary: true,
      pointerType: 'touch',
      clientX,
      clientY: 10,
    }),
  );
}

/** Drags the thumb by the given steps, then lets go (unless told to hold). */
async function drag(thumb: HTMLElement, steps: number[], release = true) {
  let x = 100;
  pointer(thumb, 'pointerdown', x);
  for (const dx of steps) {
    x += dx;
    pointer(thumb, 'pointermove', x);
  }
  if (release) pointer(thumb, 'pointerup', x);
  await sleep(20);
}

describe('SwipeToAlertButton', () => {
  it('on a 343 track snaps back from 209.25 and sends from 210, once', async () => {
    const { swipes, track, thumb } = await renderSwipe();
    expect(track.clientWidth).toBe(343);

    // 100 + 109.25 = 209.25, exactly 75% of 279, which is not yet enough.
    await drag(thumb, [100, 109.25]);
    expect(swipes.count).toBe(0);
    // Longer than the 300 ms slide back.
    await sleep(400);
    expect(leftOf(thumb)).toBe(4);

    // 150 + 60 = 210, just over 75%, so this one sends.
    await drag(thumb, [150, 60]);
    expect(swipes.count).toBe(1);
    // The thumb waits at the far end until the send ends.
    expect(leftOf(thumb)).toBe(4 + 279);
    // Drags while the alert goes out change nothing.
    await drag(thumb, [-200]);
    expect(swipes.count).toBe(1);
    expect(leftOf(thumb)).toBe(4 + 279);

    swipes.finish();
    await sleep(20);
    expect(leftOf(thumb)).toBe(4);
  });

  it('keeps the thumb between the ends of the track', async () => {
    const { track, thumb } = await renderSwipe();
    await drag(thumb, [500], false);
    expect(leftOf(thumb)).toBe(4 + 279);
    expect(track.getAttribute('aria-valuenow')).toBe('100');
    // From 600 to -900 is a move of -1500, which is cut off at the start of the track.
    pointer(thumb, 'pointermove', -900);
    await sleep(20);
    expect(leftOf(thumb)).toBe(4);
    pointer(thumb, 'pointerup', -900);
  });

  it.each([
    ['disabled', { isDisabled: true }, 'Swipe to Send Alert'],
    ['sending', { isSending: true }, 'Sending...'],
  ])('moves nothing while %s, on a pale track', async (_, props, label) => {
    const { swipes, track, thumb } = await renderSwipe(props);
    await drag(thumb, [300]);
    // A disabled track can still take the focus, so the keys do reach its handler and must be
    // refused there.
    track.focus();
    await userEvent.keyboard('{End}{Enter}');
    expect(swipes.count).toBe(0);
    expect(leftOf(thumb)).toBe(4);
    expect(getComputedStyle(track).backgroundColor).toBe('rgb(252, 165, 165)');
    expect(track.getAttribute('aria-disabled')).toBe('true');
    await expect.element(page.getByText(label)).toBeVisible();
  });

  it.each([
    [
      'keys',
      (track: HTMLElement) => {
        for (const key of ['End', 'Enter']) {
          track.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        }
      },
    ],
    [
      'a drag',
      (track: HTMLElement) => {
        const thumb = track.lastElementChild!;
        pointer(thumb, 'pointerdown', 100);
        pointer(thumb, 'pointermove', 400);
        pointer(thumb, 'pointerup', 400);
      },
    ],
  ])('sends by %s on a track shown since the last frame', async (_, swipe) => {
    const { swipes, track } = await renderSwipe({ hidden: true });
    // The button mounted while hidden, when its measured width was 0; only a fresh measurement on
    // input can give it room to move.
    track.parentElement!.style.display = '';
    // In the same task: no frame has told the width observer of the track's width yet.
    swipe(track);
    // No wait is needed, since the button calls onSwipe before its first await.
    expect(swipes.count).toBe(1);
  });

  it('is a labelled slider that the keyboard moves and lets go with the same threshold', async () => {
    const { swipes, thumb } = await renderSwipe();
    const slider = page.getByRole('slider', { name: 'Swipe to Send Alert' });
    (slider.element() as HTMLElement).focus();

    // Seven steps of 27.9 make 195.3, or 70% of the way, which is below the threshold.
    await userEvent.keyboard('{ArrowRight>7/}');
    await expect.element(slider).toHaveAttribute('aria-valuenow', '70');
    await userEvent.keyboard('{Enter}');
    expect(swipes.count).toBe(0);
    await sleep(400);
    expect(leftOf(thumb)).toBe(4);

    // Eight steps make 223.2, or 80%, which passes.
    await userEvent.keyboard('{ArrowRight>8/}{Enter}');
    expect(swipes.count).toBe(1);
    // The next swipe would be ignored while this send is still pending.
    swipes.finish();
    await sleep(20);
    await userEvent.keyboard('{End}{Enter}');
    expect(swipes.count).toBe(2);
  });
});
