// What the page's caption buttons may ask of the window.
export const WINDOW_ACTIONS = ['minimise', 'maximise', 'close'] as const;

export type WindowAction = (typeof WINDOW_ACTIONS)[number];

export function isWindowAction(value: unknown): value is WindowAction {
  return typeof value === 'string' && (WINDOW_ACTIONS as readonly string[]).includes(value);
}
