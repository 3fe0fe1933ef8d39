/*
 * Draws the third slide's picture as plain vector shapes in a fixed coordinate space, which
 * ArtFrame scales into the box given by width and height. Nothing is measured or translated: grey
 * and coloured bars stand for text, and all colours come from the shared ART palette. Shapes paint
 * in source order, so later groups lie over earlier ones.
 */
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ArtFrame } from './ArtFrame';
import { ART } from './colors';

/**
 * All coordinates below are in this space. In a 520 by 240 box the height limits the scale to
 * 0.64, so the drawing is 384 wide with 68 free on each side.
 */
const VIEW = { width: 600, height: 375 };
/**
 * Bar widths of the invoice lines, one row each, 32 apart from y 112. The fourth ends at 218; a
 * fifth would run from 240 to 250, across the rule at 248. A bar wider than 188 would reach the
 * amounts at x 284.
 */
const LINES = [150, 120, 170, 100];

/** An invoice settled in full, the card that paid it and the balance coming in. */
export function InvoicePaymentsArt({ width, height }: { width: number; height: number }) {
  // The payment card must stay after the invoice, whose right edge it overlaps from x 318 to 350.
  // Its fill refers to the gradient by id, so the id in Defs and the url have to change together.
  return (
    <ArtFrame width={width} height={height} viewBox={VIEW}>
      <Defs>
        <LinearGradient id="onboarding-payment-card" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ART.accent} />
          <Stop offset="1" stopColor={ART.accentLight} />
        </LinearGradient>
      </Defs>

      {/* the invoice */}
      <Rect x={70} y={28} width={280} height={322} rx={20} fill={ART.paper} stroke={ART.line} strokeWidth={2} />
      <Rect x={96} y={56} width={92} height={16} rx={8} fill={ART.accent} />
      <Rect x={262} y={56} width={62} height={10} rx={5} fill={ART.grey} />
      <Rect x={282} y={74} width={42} height={10} rx={5} fill={ART.grey} />
      {LINES.map((lineWidth, row) => (
        <G key={row}>
          <Rect x={96} y={112 + row * 32} width={lineWidth} height={10} rx={5} fill={ART.grey} />
          <Rect x={284} y={112 + row * 32} width={40} height={10} rx={5} fill={ART.lilacDeep} />
        </G>
      ))}
      <Path d="M96 248 H324" stroke={ART.line} strokeWidth={2} />
      <Rect x={96} y={266} width={70} height={14} rx={7} fill={ART.ink} opacity={0.8} />
      <Rect x={254} y={264} width={70} height={18} rx={9} fill={ART.accent} />

      {/* settled */}
      <G transform="rotate(-12 150 316)">
        <Rect x={100} y={296} width={104} height={40} rx={12} fill="none" stroke={ART.green} strokeWidth={4} />
        <Path d="M124 316 l10 10 l20 -20" stroke={ART.green} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Rect x={162} y={311} width={28} height={10} rx={5} fill={ART.green} />
      </G>

      {/* the card that paid */}
      <Rect x={318} y={164} width={232} height={146} rx={20} fill="url(#onboarding-payment-card)" />
      <Rect x={342} y={190} width={40} height={30} rx={7} fill={ART.gold} />
      <Path d="M342 205 H382 M362 190 V220" stroke={ART.amber} strokeWidth={2} />
      <Rect x={342} y={246} width={150} height={12} rx={6} fill={ART.paper} opacity={0.75} />
      <Rect x={342} y={270} width={70} height={10} rx={5} fill={ART.paper} opacity={0.5} />
      <Circle cx={506} cy={276} r={14} fill={ART.paper} opacity={0.45} />
      <Circle cx={524} cy={276} r={14} fill={ART.paper} opacity={0.3} />

      {/* the balance coming in */}
      <Circle cx={470} cy={96} r={40} fill={ART.gold} stroke={ART.amber} strokeWidth={4} />
      <Circle cx={470} cy={96} r={26} fill="none" stroke={ART.amber} strokeWidth={3} opacity={0.6} />
      <Path d="M470 80 V112 M460 90 l10 -10 l10 10" stroke={ART.amber} strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={408} cy={62} r={12} fill={ART.lilacDeep} />
      <Circle cx={540} cy={150} r={8} fill={ART.lilacDeep} />
    </ArtFrame>
  );
}
