import type { Theme } from '@/theme';

import { frameColors } from './chromeColors';

export const CAPTION_BAR_ID = 'taskel-caption-bar';
export const ALERT_BACKDROP_ID = 'taskel-alert-backdrop';

export function buildChromeStyleSheet(theme: Theme): string {
  const frame = frameColors(theme);
  return `
::-webkit-scrollbar { width: 10px; height: 10px; }
::-webkit-scrollbar-track, ::-webkit-scrollbar-corner { background: transparent; }
::-webkit-scrollbar-button { display: none; width: 0; height: 0; }
::-webkit-scrollbar-thumb {
  background-color: ${frame.scrollThumb};
  background-clip: padding-box;
  border: 3px solid transparent;
  border-radius: 9999px;
  min-height: 36px;
  min-width: 36px;
}
::-webkit-scrollbar-thumb:hover { background-color: ${frame.scrollThumbHover}; border-width: 2px; }
::-webkit-scrollbar-thumb:active { background-color: var(--tkl-primary, ${theme.primary}); }
button:focus-visible, [role="button"]:focus-visible {
  outline: 2px solid ${theme.indigo[400]};
  outline-offset: 2px;
}
#${CAPTION_BAR_ID} { -webkit-app-region: drag; user-select: none; }
#${ALERT_BACKDROP_ID} { backdrop-filter: blur(3px); -webkit-backdrop-filter: blur(3px); }
`;
}
