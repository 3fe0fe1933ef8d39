/*
 * Builds the CSS text for what React Native styles cannot express on the web: scrollbars, fonts by
 * language, cut lines, focus rings and window dragging. The font and cut-line rules are the same
 * for every theme and are computed once when the module loads; the theme's colours are filled in
 * on each call, so a theme change needs a new call. The rules find their elements by shared IDs
 * and attribute names, which the components must set from the same constants.
 */
import { FIELD_FRAME_ATTRIBUTE, FOCUS_RING } from '@/components/ui/focusRing';
import { CUT_LINE_ATTRIBUTE } from '@/components/ui/bidi';
import type { Theme } from '@/theme';
import { SUPPORTED_LANGUAGES } from '@/i18n/languages';
import { FONT_ATTRIBUTE, fontStackFor, monoFontStackFor } from '@/theme/fontFaces';
import { tallScriptCss } from '@/theme/scriptText';

import { frameColors } from './chromeColors';

export const CAPTION_BAR_ID = 'taskel-caption-bar';
export const ALERT_BACKDROP_ID = 'taskel-alert-backdrop';

// Keyed on the root's language, which follows the active language, so a switch needs no reload.
const FONT_STACK_CSS = SUPPORTED_LANGUAGES.flatMap((code) => [
  `html[lang="${code}"] body [dir], html[lang="${code}"] body input, html[lang="${code}"] body textarea { font-family: ${fontStackFor(code)}; }`,
  `html[lang="${code}"] body [${FONT_ATTRIBUTE}="mono"][dir] { font-family: ${monoFontStackFor(code)}; }`,
]).join('\n');

// Each later value of a cut line shrinks a thousand times as readily as the one before it.
const CUT_LINE_GIVING_WAY = Array.from({ length: 5 }, (_, index) => {
  // Index 0 yields two spans joined by a sibling combinator, matching the second value and all
  // after it, with shrink 1000; index 1 starts at the third with 1000000. A third value matches
  // both, and the longer selector wins by specificity. The first value keeps the base shrink of 1,
  // and values past the sixth share the sixth's factor.
  const later = Array.from({ length: index + 2 }, () => 'span[dir]').join(' ~ ');
  return `[${CUT_LINE_ATTRIBUTE}="cut"] > ${later} { flex-shrink: ${1000 ** (index + 1)}; }`;
}).join('\n');

export function buildChromeStyleSheet(theme: Theme): string {
  const frame = frameColors(theme);
  // The scrollbar thumb looks thinner than its 10 px track because its background stops at a
  // transparent border: 4 px show at rest, 6 px on hover. Fields drop their own outline since the
  // frame around them already draws the ring. Caption buttons must opt out of the drag region, or
  // a press on them would move the window instead.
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
/* The shipped fonts on every text, in portals too; the texts' own default names the machine's fonts. */
${FONT_STACK_CSS}
${tallScriptCss()}
/* A line of values cut to one line: each value keeps its start, and the later ones give way first. */
[${CUT_LINE_ATTRIBUTE}="cut"] { display: flex !important; flex-direction: row; }
[${CUT_LINE_ATTRIBUTE}="cut"] > span { white-space: pre; flex-shrink: 0; }
[${CUT_LINE_ATTRIBUTE}="cut"] > span[dir] { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; flex-shrink: 1; }
${CUT_LINE_GIVING_WAY}
/* One focus ring: 2 px in the primary colour, round the control or round the field's frame. */
:focus-visible { outline: ${FOCUS_RING.width}px solid ${theme.primary}; outline-offset: ${FOCUS_RING.offset}px; }
[${FIELD_FRAME_ATTRIBUTE}]:focus-within { outline: ${FOCUS_RING.width}px solid ${theme.primary}; outline-offset: ${FOCUS_RING.offset}px; }
[${FIELD_FRAME_ATTRIBUTE}] input:focus-visible, [${FIELD_FRAME_ATTRIBUTE}] textarea:focus-visible { outline: none; }
/* The main region takes focus only as the skip link's target. */
[role="main"]:focus, [role="main"]:focus-visible { outline: none; }
#${CAPTION_BAR_ID} { -webkit-app-region: drag; user-select: none; }
#${CAPTION_BAR_ID} [role="button"] { -webkit-app-region: no-drag; }
#${ALERT_BACKDROP_ID} { backdrop-filter: blur(3px); -webkit-backdrop-filter: blur(3px); }
`;
}
