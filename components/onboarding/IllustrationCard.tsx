/*
 * Draws a slide's art at a given size, either on a decorated card or bare. Both components look
 * the art up by slide key and take the same props, so a page can swap one for the other.
 */
import { StyleSheet, View } from 'react-native';

import { SLIDE_ART } from './art';
import { cardInset, cardRadius } from './layout';
import { ONBOARDING_PALETTE as P } from './palette';
import type { SlideKey } from './slides';

/**
 * Size of the outer box in layout points; on a card the art itself is smaller.
 */
export interface IllustrationProps {
  slide: SlideKey;
  width: number;
  height: number;
}

/** The slide's picture on its tinted card, with two faint circles clipped by the card's edge. */
export function IllustrationCard({ slide, width, height }: IllustrationProps) {
  const Art = SLIDE_ART[slide];
  // The same inset is used as padding and taken off twice from each side of the art, once per
  // edge, so the two must change together.
  const inset = cardInset(width, height);
  // Both circles scale with the width. At width 300 the large one is 270 across and hangs 94.5
  // below and 81 past the end edge; the small one is 135 across.
  const large = width * 0.9;
  const small = width * 0.45;
  return (
    <View
      testID={`onboarding-card-${slide}`}
      style={[styles.card, { width, height, borderRadius: cardRadius(width) }]}
    >
      <View style={[styles.circle, { width: large, height: large, borderRadius: large / 2, bottom: -large * 0.35, end: -large * 0.3 }]} />
      <View style={[styles.circle, { width: small, height: small, borderRadius: small / 2, top: -small * 0.35, start: -small * 0.3 }]} />
      <View style={[styles.picture, { padding: inset }]}>
        <Art width={width - 2 * inset} height={height - 2 * inset} />
      </View>
    </View>
  );
}

/** The bare picture, scaled to fit its box. */
export function Illustration({ slide, width, height }: IllustrationProps) {
  const Art = SLIDE_ART[slide];
  return (
    <View testID={`onboarding-picture-${slide}`} style={{ width, height }}>
      <Art width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: P.card, borderWidth: 1, borderColor: P.cardBorder },
  circle: { position: 'absolute', backgroundColor: P.cardCircle },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
