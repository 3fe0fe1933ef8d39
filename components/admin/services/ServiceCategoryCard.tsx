/*
 * Renders one service category as a tappable summary card for a list. It fetches and edits
 * nothing: the category record goes through categoryFigures, and the counts, chips and lowest
 * price on screen are read from that one result. Presses go back to the parent through three
 * callbacks, so navigation and deletion are decided there. Text comes from translations except for
 * the untitled fallback, and prices are formatted by the money function of useCountry.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Layers from 'lucide-react-native/icons/layers';
import Settings from 'lucide-react-native/icons/settings';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import { DeleteIconButton, directionalIconStyle } from '@/components/ui';
import { useCountry } from '@/hooks/useCountry';
import { normalizeLanguage } from '@/i18n';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { categoryFigures, countsCaption, serviceWord } from './catalogFigures';
import { CategoryChip, PublishedChip, vatCaption } from './CategoryChip';

export interface ServiceCategoryCardProps {
  category: ServiceCategory;
  /**
   * Runs from two places, the card's surface and its heading, so it must suit both.
   */
  onOpen: () => void;
  onSettings: () => void;
  onDelete: () => void;
}

// Fixed English in every language, as the service's own captions are.
const UNTITLED = 'Untitled';

/**
 * The card's testID carries the record's _id, so a test can find one card among many. React Native
 * gives a touch to the innermost Pressable, so pressing Settings inside the card does not open the
 * editor as well.
 */
function ServiceCategoryCardView({ category, onOpen, onSettings, onDelete }: ServiceCategoryCardProps) {
  const { t, i18n } = useTranslation(['services', 'common', 'bay', 'nav']);
  const theme = useTheme();
  const { money } = useCountry();
  // Holds at most four service names plus the number left over: six services give four name chips
  // and moreServices 2, drawn as a last "+2" chip. The lowest price is null when no sub-service
  // costs more than 0, and the footer then shows the no-pricing text instead of a zero price.
  const figures = categoryFigures(category);
  // The last argument allows the English plural s, which must not be added to a translated word.
  // In English two services with three sub-services read "2 Services · 3 sub".
  const counts = countsCaption(figures, serviceWord(t('bay:list.service')), normalizeLanguage(i18n.language) === 'en');

  return (
    // The whole card opens the editor; its heading is the keyboard's way in.
    <Pressable testID={`service-category-${category._id}`} accessible={false} focusable={false} onPress={onOpen} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: theme.primarySoft }]}>
          <Layers size={20} color={theme.primary} />
        </View>
        <View style={styles.texts}>
          <Pressable accessibilityRole="button" onPress={onOpen}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
              {category.category}
            </Text>
          </Pressable>
          <Text numberOfLines={1} style={[styles.counts, { color: theme.text.muted }]}>
            {counts}
          </Text>
          <View style={styles.chips}>
            <CategoryChip label={vatCaption(figures.vatPercentage)} />
            <PublishedChip published={figures.isPublished} />
          </View>
        </View>
        <ChevronRight size={18} color={theme.text.faint} style={directionalIconStyle()} />
      </View>

      {figures.nameChips.length > 0 ? (
        <View style={styles.names}>
          {figures.nameChips.map((name, index) => (
            <CategoryChip key={index} label={name || UNTITLED} />
          ))}
          {figures.moreServices > 0 ? <CategoryChip label={`+${figures.moreServices} ${t('nav:tabs.more')}`} /> : null}
        </View>
      ) : null}

      <View style={[styles.footer, { borderTopColor: theme.border.divider }]}>
        <Text numberOfLines={1} style={[styles.price, { color: figures.lowestPrice === null ? theme.text.faint : theme.text.primary }]}>
          {figures.lowestPrice === null ? t('common:ui.noPricingYet') : t('common:ui.fromPrice', { price: money(figures.lowestPrice) })}
        </Text>
        <Pressable accessibilityRole="button" onPress={onSettings} style={[styles.settings, { borderColor: theme.border.subtle }]}>
          <Settings size={14} color={theme.text.secondary} />
          <Text style={[styles.settingsText, { color: theme.text.secondary }]}>{t('services:admin.settings')}</Text>
        </Pressable>
        <DeleteIconButton label={t('common:actions.delete')} onPress={onDelete} />
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips a render only while the category object and all three callbacks
 * keep their identity.
 */
export const ServiceCategoryCard = memo(ServiceCategoryCardView);

/**
 * Text columns take the free width with flex 1, which keeps the tile, chevron and buttons at their
 * own size; minWidth 0 lets a long name shrink and end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 16, fontWeight: '700' },
  counts: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  names: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  price: { flex: 1, fontWeight: '700' },
  settings: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  settingsText: { fontSize: 13, fontWeight: '600' },
});
