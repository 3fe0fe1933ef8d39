/*
 * Draws the first slide's picture: an application window with a sidebar, a car panel, a bookings
 * calendar and an invoicing panel with a bar chart. Repeated parts are computed from row, day or
 * bar indexes, and the rest is fixed shapes. The window is painted first and the panels on top of
 * it, all in one coordinate space that ArtFrame fits to the given size.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { ArtFrame } from './ArtFrame';
import { ART } from './colors';

/**
 * Slightly taller than the invoice drawing's space, so a 520 by 240 box shows it about 361 wide.
 */
const VIEW = { width: 600, height: 399 };
/**
 * Day indexes from 0 to 27, not dates: the grid has seven columns, so 8 is the second cell of the
 * second row, at x 397 and y 146. A number above 27 would match no cell.
 */
const CALENDAR_BOOKED = new Set([3, 8, 9, 15, 20, 24]);

/** One window holding the day's taskel, the bookings calendar and the invoice figures. */
export function WorkshopOverviewArt({ width, height }: { width: number; height: number }) {
  // The sidebar starts at 31 and 69, just inside the 2-wide strokes centred on 30 and 68, so it
  // leaves the border and the title line visible. Chart bars share the baseline y 340 by starting
  // at 340 minus their height: the highlighted 78 starts at 262.
  return (
    <ArtFrame width={width} height={height} viewBox={VIEW}>
      <Rect x={30} y={24} width={540} height={350} rx={22} fill={ART.paper} stroke={ART.line} strokeWidth={2} />
      <Circle cx={58} cy={46} r={6} fill={ART.rose} />
      <Circle cx={78} cy={46} r={6} fill={ART.yellow} />
      <Circle cx={98} cy={46} r={6} fill={ART.mint} />
      <Rect x={390} y={36} width={150} height={20} rx={10} fill={ART.grey} opacity={0.6} />
      <Path d="M30 68 H570" stroke={ART.line} strokeWidth={2} />

      {/* sidebar */}
      <Rect x={31} y={69} width={100} height={304} fill={ART.lilac} opacity={0.45} />
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <Rect key={row} x={50} y={92 + row * 36} width={62} height={12} rx={6} fill={row === 0 ? ART.accent : ART.lilacDeep} />
      ))}

      {/* the taskel: a car with its checklist */}
      <Rect x={150} y={88} width={190} height={132} rx={16} fill={ART.lilac} />
      <G>
        <Path
          d="M176 168 q4 -22 26 -26 l18 -18 q8 -7 20 -7 h34 q12 0 20 9 l14 16 q20 3 22 24 v8 h-154 z"
          fill={ART.accent}
        />
        <Path d="M222 126 h24 v16 h-38 z M252 126 h20 q8 0 13 6 l8 10 h-41 z" fill={ART.paper} opacity={0.85} />
        <Circle cx={206} cy={178} r={13} fill={ART.ink} />
        <Circle cx={206} cy={178} r={5} fill={ART.grey} />
        <Circle cx={292} cy={178} r={13} fill={ART.ink} />
        <Circle cx={292} cy={178} r={5} fill={ART.grey} />
      </G>
      <Rect x={166} y={198} width={70} height={12} rx={6} fill={ART.greenSoft} />
      <Circle cx={176} cy={204} r={3.5} fill={ART.green} />

      {/* bookings */}
      <Rect x={356} y={88} width={194} height={132} rx={16} fill={ART.paper} stroke={ART.line} strokeWidth={2} />
      <Rect x={374} y={102} width={80} height={10} rx={5} fill={ART.ink} opacity={0.8} />
      {Array.from({ length: 28 }, (_, day) => (
        <Rect
          key={day}
          x={374 + (day % 7) * 23}
          y={124 + Math.floor(day / 7) * 22}
          width={16}
          height={14}
          rx={4}
          fill={CALENDAR_BOOKED.has(day) ? ART.accent : ART.lilac}
        />
      ))}

      {/* invoicing */}
      <Rect x={150} y={236} width={400} height={120} rx={16} fill={ART.paper} stroke={ART.line} strokeWidth={2} />
      {[0, 1, 2].map((row) => (
        <G key={row}>
          <Rect x={170} y={258 + row * 26} width={120 - row * 18} height={10} rx={5} fill={ART.grey} />
          <Rect x={320} y={258 + row * 26} width={44} height={10} rx={5} fill={ART.lilacDeep} />
        </G>
      ))}
      <Rect x={170} y={334} width={70} height={10} rx={5} fill={ART.accent} />
      {[46, 64, 38, 78, 58].map((bar, index) => (
        <Rect key={index} x={400 + index * 27} y={340 - bar} width={16} height={bar} rx={5} fill={index === 3 ? ART.accent : ART.lilacDeep} />
      ))}
    </ArtFrame>
  );
}
