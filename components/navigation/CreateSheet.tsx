/*
 * Shows a modal sheet with a grid of the things the current user may create. The entries are built
 * from the translator and the stored user, cut down to the allowed ones and drawn as tiles;
 * choosing a tile asks for the sheet to close and then opens the entry's route. The parent owns
 * the visibility, so the sheet never hides itself and depends on onClose to do it.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalBackdrop, useEscapeWhileOpening, useResponsive, useSheetStyle } from '@/components/ui';
import { useAuthStore } from '@/state/authStore';
import { useTheme, type Theme } from '@/theme';
import { openRoute } from '@/utils/navigation';

import { buildCreateEntries, type CreateEntry } from './createEntries';
import { MENU_NAMESPACES } from './menuTypes';

/**
 * A share of the window height: in a window 800 high the sheet stops growing at 640, and further
 * tiles are reached by scrolling.
 */
const MAX_HEIGHT_SHARE = 0.8;

export interface CreateSheetProps {
  visible: boolean;
  /**
   * Must lead to `visible` becoming false; otherwise the sheet stays open over the route that was
   * just chosen.
   */
  onClose: () => void;
}

export function CreateSheet({ visible, onClose }: CreateSheetProps) {
  const { t } = useTranslation(MENU_NAMESPACES);
  const theme = useTheme();
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const sheetStyle = useSheetStyle();
  const { isTablet } = useResponsive();
  // Rebuilt only when the theme changes, and handed to the tiles so that they all share one style
  // sheet.
  const styles = useMemo(() => createStyles(theme), [theme]);
  // Worked out on each render, so a change of user or language shows at once. If nothing is
  // allowed, the sheet still opens, with its title and an empty grid.
  const entries = buildCreateEntries(t, user).filter((entry) => entry.allowed);
  const { onShow } = useEscapeWhileOpening(visible, onClose);

  // The sheet starts to close before the route changes, so it never lingers over the new screen.
  const choose = (entry: CreateEntry) => {
    onClose();
    openRoute(router, entry.href);
  };

  // The platform's close request, a press on the backdrop and the choice of a tile all end in the
  // same onClose, so the parent has a single place to react to.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} onShow={onShow} aria-label={t('nav:create.title')}>
      <View style={[styles.backdrop, { backgroundColor: theme.scrim }]}>
        <ModalBackdrop testID="create-sheet-backdrop" onPress={onClose} />
        <View
          style={[
            styles.sheet,
            // From tablet width the sheet floats as a card with every corner rounded.
            isTablet ? sheetStyle : styles.edgeSheet,
            { maxHeight: height * MAX_HEIGHT_SHARE, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <View style={styles.handle} />
          <Text style={styles.title}>{t('nav:create.title')}</Text>
          <ScrollView contentContainerStyle={styles.grid}>
            {entries.map((entry) => (
              <CreateTile key={entry.key} entry={entry} styles={styles} theme={theme} onPress={() => choose(entry)} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

interface CreateTileProps {
  entry: CreateEntry;
  styles: ReturnType<typeof createStyles>;
  theme: Theme;
  onPress: () => void;
}

function CreateTile({ entry, styles, theme, onPress }: CreateTileProps) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // component held in a variable.
  const { icon: Icon } = entry;
  const accent = theme.accent[entry.accent];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={onPress} style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: accent.bg }]}>
        <Icon size={24} color={accent.fg} />
      </View>
      <Text numberOfLines={2} style={styles.tileLabel}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

function createStyles(theme: Theme) {
  // A tile takes a quarter of the row, so four fit on a line and a fifth wraps. The edge sheet
  // rounds only its top corners because its bottom sits against the window's edge, and the bottom
  // padding set inline keeps the tiles above the safe-area inset.
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    sheet: { width: '100%', backgroundColor: theme.card, paddingTop: 8, paddingHorizontal: 12 },
    edgeSheet: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: theme.border.strong,
      marginBottom: 12,
    },
    title: { fontSize: 17, fontWeight: '700', color: theme.text.primary, textAlign: 'center', marginBottom: 12 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: { width: '25%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
    tileIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    tileLabel: { marginTop: 8, fontSize: 12, fontWeight: '600', color: theme.text.primary, textAlign: 'center' },
  });
}
