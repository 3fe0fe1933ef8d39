import { Image, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { GradientFill } from './GradientFill';

// The brand's two colours, the same in both themes.
const INITIALS_GRADIENT = ['#4F46E5', '#9333EA'] as const;

export interface InitialsTileProps {
  size: number;
  initials: string;
  /** Shown filling the tile, cropped, instead of the initials. */
  imageUrl?: string;
  radius?: number;
}

/** A square with an image, or white initials on the brand's diagonal gradient. */
export function InitialsTile({ size, initials, imageUrl, radius = 16 }: InitialsTileProps) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : (
        <>
          <GradientFill colors={INITIALS_GRADIENT} radius={radius} direction="diagonal" size={size} />
          <Text style={[styles.initials, { fontSize: size * 0.36 }]}>{initials}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#FFFFFF', fontWeight: '800' },
});
