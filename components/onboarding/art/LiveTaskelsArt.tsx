/*
 * Draws the second slide's picture: a tilted card behind a main one with a checklist and progress
 * bar, and a person with a message bubble below. The checklist rows are generated from a small
 * table, and the rest is placed by fixed coordinates that ArtFrame scales to the requested box.
 * Order matters, because each shape covers those drawn before it.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { ArtFrame } from './ArtFrame';
import { ART } from './colors';

/**
 * A square space, so a 520 by 240 box shows it at 240 by 240, centred.
 */
const VIEW = { width: 600, height: 600 };
/**
 * One entry per row: done chooses a ticked or an open circle, and width is the length of the text
 * bar.
 */
const CHECKLIST = [
  { done: true, width: 210 },
  { done: true, width: 170 },
  { done: false, width: 230 },
];

/** A taskel card in progress, its checklist filling up, and the technician's live update. */
export function LiveTaskelsArt({ width, height }: { width: number; height: number }) {
  // The progress fill is a fixed 252 of 380, about two thirds, matching two ticked rows of three.
  // It is not computed from CHECKLIST, so changing a done flag means changing that width too.
  return (
    <ArtFrame width={width} height={height} viewBox={VIEW}>
      <Rect x={110} y={92} width={380} height={230} rx={26} fill={ART.lilacDeep} opacity={0.6} transform="rotate(-5 300 207)" />
      <Rect x={80} y={124} width={440} height={262} rx={28} fill={ART.paper} stroke={ART.line} strokeWidth={2} />

      {/* plate and status */}
      <Rect x={110} y={154} width={132} height={36} rx={9} fill={ART.ink} />
      <Rect x={124} y={166} width={26} height={12} rx={3} fill={ART.yellow} />
      <Rect x={158} y={166} width={70} height={12} rx={4} fill={ART.paper} opacity={0.9} />
      <Rect x={376} y={158} width={116} height={30} rx={15} fill={ART.amberSoft} />
      <Circle cx={394} cy={173} r={6} fill={ART.amber} />
      <Rect x={408} y={168} width={68} height={10} rx={5} fill={ART.amber} opacity={0.55} />

      {/* checklist */}
      {CHECKLIST.map(({ done, width: barWidth }, row) => {
        // The row's vertical centre: 222, 260, 298. A fourth row would sit at 336, and its circle
        // would run into the progress bar that starts at 344.
        const y = 222 + row * 38;
        // Circle, tick and bar are all placed from y; the bar starts 6 higher because it is 12
        // high. The open circle's radius is 11, as half its 2.5 stroke falls outside and brings it
        // level with the filled one of 12.
        return (
          <G key={row}>
            {done ? (
              <>
                <Circle cx={126} cy={y} r={12} fill={ART.green} />
                <Path d={`M120 ${y} l4.5 4.5 l8 -9`} stroke={ART.paper} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </>
            ) : (
              <Circle cx={126} cy={y} r={11} fill="none" stroke={ART.greyDark} strokeWidth={2.5} />
            )}
            <Rect x={150} y={y - 6} width={barWidth} height={12} rx={6} fill={done ? ART.grey : ART.lilacDeep} />
          </G>
        );
      })}

      {/* progress */}
      <Rect x={110} y={344} width={380} height={12} rx={6} fill={ART.lilac} />
      <Rect x={110} y={344} width={252} height={12} rx={6} fill={ART.accent} />

      {/* the technician, live */}
      <Circle cx={160} cy={478} r={46} fill={ART.accent} />
      <Circle cx={160} cy={464} r={15} fill={ART.paper} />
      <Path d="M134 502 q26 -30 52 0" fill={ART.paper} />
      <Circle cx={196} cy={444} r={22} fill="none" stroke={ART.green} strokeWidth={2} opacity={0.35} />
      <Circle cx={196} cy={444} r={11} fill={ART.green} stroke={ART.paper} strokeWidth={4} />
      <Rect x={226} y={432} width={296} height={92} rx={22} fill={ART.paper} stroke={ART.line} strokeWidth={2} />
      <Rect x={250} y={456} width={150} height={12} rx={6} fill={ART.ink} opacity={0.8} />
      <Rect x={250} y={480} width={210} height={10} rx={5} fill={ART.grey} />
      <Rect x={250} y={498} width={120} height={10} rx={5} fill={ART.grey} />
      <Circle cx={488} cy={462} r={14} fill={ART.greenSoft} />
      <Path d="M481 462 l5 5 l9 -10" stroke={ART.green} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </ArtFrame>
  );
}
