/*
 * Drives the splash through its life under fake timers: covering while not ready, leaving after
 * ready, and moving or keeping still by the system's reduced-motion setting. Each test mounts it
 * not ready through renderSplash, turns it ready with becomeReady, then steps the clock with
 * advance. The scales are read from the rendered styles, so the order matters: time measured by
 * advance counts from the moment becomeReady has run.
 */
import { renderFrame } from './support/frameTestEnv';

import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AnimatedSplash } from '../AnimatedSplash';
import { SPLASH_EXIT_AFTER_READY_MS } from '../splashTimings';

/**
 * A view without a transform, or with one that has no scale step, counts as 1, its natural size.
 */
function scaleOf(testID: string): number {
  const transform = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).transform as { scale?: number }[] | undefined;
  return transform?.find((step) => step.scale !== undefined)?.scale ?? 1;
}

/**
 * The async act also lets promises and state updates set off by the timers settle before the next
 * check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderSplash({ reducedMotion }: { reducedMotion: boolean }) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedMotion);
  const onFinish = jest.fn();
  const view = renderFrame(<AnimatedSplash ready={false} onFinish={onFinish} />);
  // Lets the mocked reduced-motion answer, which comes as a promise, reach the splash before it
  // turns ready.
  await act(async () => undefined);
  const becomeReady = async () => {
    view.rerender(<AnimatedSplash ready onFinish={onFinish} />);
    await act(async () => undefined);
  };
  return { onFinish, becomeReady };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimatedSplash', () => {
  it('covers the interface for as long as start-up lasts', async () => {
    const { onFinish } = await renderSplash({ reducedMotion: false });
    await advance(10_000);
    expect(screen.getByTestId('animated-splash', { includeHiddenElements: true })).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it.each([false, true])('leaves 2000 ms after ready, calling onFinish once (reduced motion: %s)', async (reducedMotion) => {
    const { onFinish, becomeReady } = await renderSplash({ reducedMotion });
    await becomeReady();

    // With the 2000 ms of the title, this checks at 1950 ms and then at 2050 ms; the further 5000
    // ms would expose a second call.
    await advance(SPLASH_EXIT_AFTER_READY_MS - 50);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without reduced motion it pops the mark and grows while it fades', false, (scale: number) => expect(scale).toBeGreaterThan(1)],
    ['with reduced motion it neither pops the mark nor grows on its way out', true, (scale: number) => expect(scale).toBe(1)],
  ])('%s', async (_case, reducedMotion, expectScale) => {
    const { becomeReady } = await renderSplash({ reducedMotion });
    await becomeReady();

    await advance(360); // the mark is near the top of its pop
    expectScale(scaleOf('splash-mark'));
    // The clock stands at 1550 + 225 = 1775 ms after ready, since 360 ms have already passed.
    await advance(1550 + 225 - 360); // halfway through the exit fade
    expectScale(scaleOf('animated-splash'));
  });
});
