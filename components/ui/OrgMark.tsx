import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';
import { getInitials } from '@/rules/roles';

// Logos are drawn whole on white whatever the theme, since most are made for paper.
const LOGO_GROUND = '#fff';

export interface OrgMarkProps {
  logoUrl?: string | null;
  name?: string | null;
  size?: number;
}

export function OrgMark({ logoUrl, name, size = 48 }: OrgMarkProps) {
  const theme = useTheme();
  // Only the address that failed is remembered, so a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: Math.round(size * 0.25) };

  if (logoUrl && logoUrl !== failedUrl) {
    return (
      <View testID="org-mark" style={[styles.box, box, { backgroundColor: LOGO_GROUND }]}>
        <Image
          source={{ uri: logoUrl }}
          resizeMode="contain"
          style={styles.logo}
          onError={() => setFailedUrl(logoUrl)}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }

  return (
    <View testID="org-mark" style={[styles.box, box, { backgroundColor: theme.primarySoft }]}>
      <Text style={[styles.initials, { color: theme.accent.indigo.fg, fontSize: size * 0.36 }]}>{getInitials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: '100%', height: '100%' },
  initials: { fontWeight: '800' },
});
