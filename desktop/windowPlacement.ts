// Where no window manager runs, asking Chromium to maximise or minimise its window does nothing:
// those states are the manager's. The host then places the window itself: maximised is the screen's
// whole area, minimised is past the screen's far corner, and each remembers where the window stood.
export type WindowBounds = { left: number; top: number; width: number; height: number };

export type WindowPlacement = {
  // The bounds the caption's maximise button gives: the screen's area, or back from it.
  toggleMaximised: (current: WindowBounds, screen: WindowBounds) => WindowBounds;
  minimised: (current: WindowBounds, screen: WindowBounds) => WindowBounds;
  // Where a minimised window comes back to; null when it is not minimised.
  restored: () => WindowBounds | null;
};

export function windowPlacement(): WindowPlacement {
  let beforeMaximised: WindowBounds | null = null;
  let beforeMinimised: WindowBounds | null = null;
  return {
    toggleMaximised(current, screen) {
      const back = beforeMaximised;
      beforeMaximised = back ? null : current;
      return back ?? screen;
    },
    minimised(current, screen) {
      beforeMinimised ??= current;
      return { ...current, left: screen.left + screen.width, top: screen.top + screen.height };
    },
    restored() {
      const back = beforeMinimised;
      beforeMinimised = null;
      return back;
    },
  };
}
