// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

// Fake timers hold the skeleton pulse still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen that loads its code on first render', () => {
  it('shows the skeleton until its code has come, then the screen with its props, and loads it once', async () => {
    let arrive: (screen: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);

    const view = renderKit(<Screen name="Dana" />);
    expect(screen.getByTestId('screen-skeleton')).toBeTruthy();
    expect(screen.queryByText('Hello Dana')).toBeNull();

    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(screen.queryByTestId('screen-skeleton')).toBeNull();

    view.unmount();
    renderKit(<Screen name="Sami" />);
    expect(screen.getByText('Hello Sami')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
