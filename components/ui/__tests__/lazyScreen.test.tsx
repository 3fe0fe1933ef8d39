// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_TIMEOUT_MS } from '../lazyScreen';

// Fake timers hold the skeleton pulse still.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen that loads its code on first render', () => {
  it('shows the skeleton until its code has come, then the screen with its props, and loads it once', async () => {
    // The promise's resolve function is stored here once load runs, which lets the test decide
    // when the code arrives. The empty function just gives the variable a value until then.
    let arrive: (screen: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);

    const view = renderKit(<Screen name="Dana" />);
    expect(screen.getByTestId('screen-skeleton')).toBeTruthy();
    expect(screen.queryByText('Hello Dana')).toBeNull();

    // The async act lets the promise callbacks run and the resulting render finish before the
    // checks.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(screen.queryByTestId('screen-skeleton')).toBeNull();

    // The second render shows its text without any waiting, and load still counts one call. The
    // loaded code therefore belongs to Screen and outlives the mounted instance.
    view.unmount();
    renderKit(<Screen name="Sami" />);
    expect(screen.getByText('Hello Sami')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A rejected load needs no extra wait, while a promise that never settles ends only when the
  // clock has moved by the full SCREEN_LOAD_TIMEOUT_MS. Both must lead to the same error and the
  // same retry.
  it.each([
    ['fails', () => Promise.reject(new Error('Loading module failed')), async () => {}],
    ['never ends', () => new Promise<typeof Greeting>(() => {}), () => act(async () => jest.advanceTimersByTime(SCREEN_LOAD_TIMEOUT_MS))],
  ])('a load that %s ends in the error with a retry, and the retry loads it again', async (_, firstLoad, wait) => {
    const load = jest.fn<Promise<typeof Greeting>, []>(firstLoad);
    const Screen = lazyScreen(load);

    renderKit(<Screen name="Dana" />);
    // Lets a rejection reach the screen; for the load that never ends it changes nothing.
    await act(async () => {});
    await wait();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('screen-skeleton')).toBeNull();

    // The next call succeeds, so the greeting can appear only if the retry really calls load again
    // instead of reusing the failed promise. The skeleton is back right after the press, before
    // the new code arrives.
    load.mockImplementation(() => Promise.resolve(Greeting));
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('screen-skeleton')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code was preloaded in its first render, with no skeleton, and loads it once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);

    Screen.preload();
    // Gives the preloaded code time to arrive. Rendering before this would find the load still
    // pending, and the point here is a first render that needs no skeleton.
    await act(async () => {});
    renderKit(<Screen name="Dana" />);
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(screen.queryByTestId('screen-skeleton')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failed preload must not be remembered: the first render starts a fresh load with the
  // skeleton instead of opening on the error. The count of 2 is the preload plus that render.
  it('leaves a preload that failed to the first render, which loads the code again', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>(() => Promise.reject(new Error('Loading module failed')));
    const Screen = lazyScreen(load);

    Screen.preload();
    await act(async () => {});
    load.mockImplementation(() => Promise.resolve(Greeting));
    renderKit(<Screen name="Dana" />);
    expect(screen.getByTestId('screen-skeleton')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
