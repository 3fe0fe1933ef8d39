import { spawnSync } from 'node:child_process';

// Whether something outside the page draws the window's title bar and its buttons. Chromium's app
// window has no caption overlay: where a window manager (or the system) frames it, a caption bar of
// the page's own would be a second one; where nothing does (a bare X server, no window at all), the
// page's bar is the only way to close, minimise or maximise the window.
export type FrameProbe = (display: string) => boolean;

// A running X window manager announces itself on the root window (EWMH).
export const probeWindowManager: FrameProbe = (display) => {
  const result = spawnSync('xprop', ['-display', display, '-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8', timeout: 3000 });
  // Without xprop there is no telling; desktops nearly always run a window manager.
  if (result.error) return true;
  return result.status === 0 && /window id/i.test(result.stdout);
};

export function systemDrawsFrame(
  { headless, env = process.env, platform = process.platform, probe = probeWindowManager }: { headless: boolean; env?: Readonly<Record<string, string | undefined>>; platform?: NodeJS.Platform; probe?: FrameProbe },
): boolean {
  if (headless) return false;
  if (platform === 'win32' || platform === 'darwin') return true;
  // A Wayland compositor frames its windows, or has Chromium draw its own decorations.
  if (env.WAYLAND_DISPLAY) return true;
  return env.DISPLAY ? probe(env.DISPLAY) : false;
}
