/*
 * Checks when systemDrawsFrame leaves the title bar to the system, with a fake probe in place of a
 * real display check.
 */
import { systemDrawsFrame } from '../windowFrame';

describe('who draws the title bar', () => {
  const withManager = () => true;
  const bare = () => false;

  it.each([
    ['Windows', { headless: false, platform: 'win32', env: {}, probe: bare }, true],
    ['macOS', { headless: false, platform: 'darwin', env: {}, probe: bare }, true],
    ['a Wayland session', { headless: false, platform: 'linux', env: { WAYLAND_DISPLAY: 'wayland-0' }, probe: bare }, true],
    ['an X display with a window manager', { headless: false, platform: 'linux', env: { DISPLAY: ':1' }, probe: withManager }, true],
    ['a bare X server', { headless: false, platform: 'linux', env: { DISPLAY: ':1' }, probe: bare }, false],
    ['no window at all', { headless: true, platform: 'linux', env: { DISPLAY: ':1' }, probe: withManager }, false],
  ] as const)('%s', (_label, setting, systemFrame) => {
    // The Windows, macOS and Wayland rows expect true although their probe answers false; only the
    // X rows with a window turn on its answer.
    expect(systemDrawsFrame(setting)).toBe(systemFrame);
  });

  it('asks about the display the window opens on', () => {
    const asked: string[] = [];
    // push returns the new length, so the probe records the display and answers true (1 > 0) in
    // one expression.
    systemDrawsFrame({ headless: false, platform: 'linux', env: { DISPLAY: ':7' }, probe: (display) => asked.push(display) > 0 });
    expect(asked).toEqual([':7']);
  });
});
