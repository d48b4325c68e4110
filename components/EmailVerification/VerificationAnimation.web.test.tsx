/*
 * Checks the browser animation's timing and its end reports under fake timers. Each case starts
 * parts through the ref, as the sheet does, then moves the clock to either side of the expected
 * end and reads the calls to `onAnimationFinish`.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VerificationAnimationHandle } from './VerificationAnimation.types';
// The browser twin draws with plain views, so it renders here as well.
import { VerificationAnimation } from './VerificationAnimation.web';

describe('VerificationAnimation in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Durations follow from 60 frames per second: 48 frames take 800 ms and 72 frames take 1200 ms.
  it.each([
    ['the opening part', 0, 48, 800],
    ['the confirmed part', 48, 120, 1200],
  ])('reports the end of %s after its frames have played', async (_case, start, end, durationMs) => {
    const ref = createRef<VerificationAnimationHandle>();
    const onAnimationFinish = jest.fn();
    await render(<VerificationAnimation ref={ref} size={120} onAnimationFinish={onAnimationFinish} />);

    await act(async () => ref.current?.play(start, end));
    await act(async () => {
      jest.advanceTimersByTime(durationMs - 100);
    });
    // Still 100 ms short of the end; the next step goes 100 ms past it.
    expect(onAnimationFinish).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    expect(onAnimationFinish).toHaveBeenCalledWith(false);
  });

  it('cuts the opening short when the confirmed part starts, and reports only the confirmed end as finished', async () => {
    const ref = createRef<VerificationAnimationHandle>();
    const onAnimationFinish = jest.fn();
    await render(<VerificationAnimation ref={ref} size={120} onAnimationFinish={onAnimationFinish} />);

    await act(async () => ref.current?.play(0, 48));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await act(async () => ref.current?.play(48, 120));
    expect(onAnimationFinish.mock.calls).toEqual([[true]]);

    // Past the time the opening would have ended: the tick is still playing.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The clock is now 1300 ms past the opening's start, beyond its 800, but only 1000 into the
    // tick's 1200.
    expect(onAnimationFinish.mock.calls).toEqual([[true]]);

    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // At 1300 ms the tick has ended.
    expect(onAnimationFinish.mock.calls).toEqual([[true], [false]]);
  });
});
