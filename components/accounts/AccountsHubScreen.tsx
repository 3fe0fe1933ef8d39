/*
 * Draws the entry page of the accounts area as a column of cards, one for each part the signed-in
 * user may open. The user comes from the auth store, visibleHubTiles turns it into a list of
 * tiles, and each tile becomes a card whose press pushes the tile's route. When no tile is left,
 * an empty state takes the place of the list. The screen builds the style sheet once per theme and
 * hands it down to the cards.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import { useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { CONTENT_WIDTH, EmptyState, HeroHeader, directionalIconStyle, maxWidthStyle } from '@/components/ui';
import { useAuthStore } from '@/state/authStore';
import { useTheme, type Theme } from '@/theme';

import { HUB_NAMESPACES, visibleHubTiles, type AccountsHubTile } from './accountsHubTiles';

export function AccountsHubScreen() {
  // The namespaces are the ones the tiles' label functions are typed against, so this t and the
  // one in the card can resolve their keys.
  const { t } = useTranslation(HUB_NAMESPACES);
  const theme = useTheme();
  // The sheet holds theme colours, so it is rebuilt when the theme changes and reused otherwise.
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  // Worked out on each render, so a change of user in the store changes the cards at once.
  const tiles = visibleHubTiles(user);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader eyebrow={t('common:labels.workshop')} title={t('nav:menu.accounts')} onBack={() => router.back()} />
      {tiles.length === 0 ? (
        <EmptyState icon={<LayoutDashboard size={56} color={theme.text.faint} />} title={t('common:state.empty')} />
      ) : (
        <ScrollView contentContainerStyle={[styles.column, maxWidthStyle(CONTENT_WIDTH.form)]}>
          {tiles.map((tile) => (
            <HubTileCard key={tile.key} tile={tile} styles={styles} onPress={() => router.push(tile.href as Href)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

interface HubTileCardProps {
  tile: AccountsHubTile;
  /**
   * Passed in by the screen, so the cards share one sheet instead of each creating its own.
   */
  styles: ReturnType<typeof createStyles>;
  onPress: () => void;
}

function HubTileCard({ tile, styles, onPress }: HubTileCardProps) {
  const { t } = useTranslation(HUB_NAMESPACES);
  const theme = useTheme();
  // A tile names just a hue; the theme turns it into a background and a foreground colour for the
  // badge.
  const accent = theme.accent[tile.accent];
  // The name needs its capital, because JSX reads a lower-case tag as a built-in element and not
  // as a variable.
  const Icon = tile.icon;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={[styles.badge, { backgroundColor: accent.bg }]}>
        <Icon size={22} color={accent.fg} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{tile.label(t)}</Text>
        <Text numberOfLines={2} style={styles.description}>
          {tile.description(t)}
        </Text>
      </View>
      <ChevronRight size={18} color={theme.text.faint} style={directionalIconStyle()} />
    </Pressable>
  );
}

/**
 * The text column pairs flex 1 with minWidth 0, so a long description shrinks and is cut after two
 * lines instead of pushing the chevron out of the row.
 */
function createStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1 },
    column: { padding: 16, gap: 12 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      padding: 14,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.border.subtle,
      backgroundColor: theme.card,
    },
    pressed: { backgroundColor: theme.hover },
    badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    label: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
    description: { fontSize: 13, color: theme.text.muted },
  });
}
