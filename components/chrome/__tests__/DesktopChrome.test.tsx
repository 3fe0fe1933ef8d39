/*
 * Checks how the window frame behaves with three kinds of host: one that leaves the caption to the
 * page, one that draws its own, and a plain browser. Each test puts a fake bridge, or none, on the
 * global object and then renders, because the component reads the bridge once at mount. The theme
 * is set through the real theme module, so the expected colours are those of the actual palettes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/i18n';
import { setThemeMode } from '@/theme';

import { DesktopChrome } from '../DesktopChrome';

type Bridged = { taskelDesktop?: { setTitleBar: jest.Mock; drawsCaption?: boolean; controlWindow?: jest.Mock } };

function renderChrome() {
  return render(
    <DesktopChrome>
      <Text>content</Text>
    </DesktopChrome>,
  );
}

describe('DesktopChrome', () => {
  // The bridge is a global, so one left behind would reach the next test's render.
  afterEach(() => {
    delete (globalThis as Bridged).taskelDesktop;
  });

  it('inside a host without a window manager draws the only caption bar, whose buttons control the window', async () => {
    const controlWindow = jest.fn();
    (globalThis as Bridged).taskelDesktop = { setTitleBar: jest.fn(), drawsCaption: true, controlWindow };
    renderChrome();
    expect(screen.getByTestId('desktop-caption-bar')).toBeTruthy();
    for (const label of ['Minimise', 'Maximise', 'Close window']) fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the full call list checks the order of the actions as well as their names, and
    // that each press makes exactly one call.
    expect(controlWindow.mock.calls).toEqual([['minimise'], ['maximise'], ['close']]);
  });

  it('where the system draws the title bar draws none of its own and keeps the caption colours in step with the theme', async () => {
    const setTitleBar = jest.fn();
    (globalThis as Bridged).taskelDesktop = { setTitleBar, drawsCaption: false, controlWindow: jest.fn() };
    // Set before rendering, so the first colours sent are the dark ones whatever mode an earlier
    // test left.
    await act(() => setThemeMode('dark'));
    renderChrome();
    expect(screen.queryByTestId('desktop-caption-bar')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
    expect(setTitleBar.mock.calls).toEqual([['#0F172A', '#CBD5E1']]);

    await act(() => setThemeMode('light'));
    await act(() => setThemeMode('dark'));
    // Each switch adds exactly one call, and returning to dark sends the dark pair again instead
    // of treating it as already known.
    expect(setTitleBar.mock.calls).toEqual([
      ['#0F172A', '#CBD5E1'],
      ['#FFFFFF', '#334155'],
      ['#0F172A', '#CBD5E1'],
    ]);
  });

  it.each([
    ['no bridge at all', undefined],
    ['a bridge without its call', {}],
  ])('in a plain browser (%s) draws no caption bar and sends nothing', async (_label, bridge) => {
    (globalThis as Record<string, unknown>).taskelDesktop = bridge;
    await act(() => setThemeMode('light'));
    renderChrome();
    expect(screen.queryByTestId('desktop-caption-bar')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
