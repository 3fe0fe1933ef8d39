/*
 * Shows one list screen with a pill-shaped switcher floating over its lower edge. The chosen
 * variant is the only state held here: the switcher sets it, the list receives it as a prop, and
 * the same value decides which segment is drawn as chosen. The list is also told how much room to
 * leave at the bottom for the switcher.
 */
import FileText from 'lucide-react-native/icons/file-text';
import Receipt from 'lucide-react-native/icons/receipt';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CrmVariant } from '@/api/records/inquiry';
import { CONTENT_WIDTH, useRadioGroup } from '@/components/ui';
import { useTheme, type AccentHue } from '@/theme';
import { Text } from '@/components/ui/Text';

import { InquiriesScreen } from './InquiriesScreen';

/**
 * The order here is the order of the segments and also the index passed to the radio props, so
 * both follow from this one table. The label keys are spelled out as literal types so that the
 * translation function can check them.
 */
export const CRM_TAB_OPTIONS: readonly { variant: CrmVariant; labelKey: 'nav:crmTabs.inquiries' | 'nav:crmTabs.quotes' | 'nav:menu.invoices'; Icon: typeof Sparkles; accent: AccentHue }[] = [
  { variant: 'inquiry', labelKey: 'nav:crmTabs.inquiries', Icon: Sparkles, accent: 'purple' },
  { variant: 'quote', labelKey: 'nav:crmTabs.quotes', Icon: FileText, accent: 'amber' },
  { variant: 'invoice', labelKey: 'nav:menu.invoices', Icon: Receipt, accent: 'emerald' },
];

// Room under the last card, so the floating switcher never covers it.
const SWITCHER_ROOM = 72;

/** The three CRM lists under one floating switcher; the search and filter stay across a switch. */
export function CrmTabScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['nav']);
  const [variant, setVariant] = useState<CrmVariant>('inquiry');
  // Receives the values in table order together with the current one and its setter. The group
  // props belong on the bar, and each segment takes the props for its own index, so the two lists
  // must not drift apart.
  const { groupProps, radioProps } = useRadioGroup(
    CRM_TAB_OPTIONS.map((option) => option.variant),
    variant,
    setVariant,
  );
  // The list screen is one element in one place for all variants, without a key. React therefore
  // keeps its instance when the variant changes, which is what lets search and filter survive; a
  // key or a separate screen per variant would reset them.
  return (
    <View style={styles.screen}>
      <InquiriesScreen variant={variant} listBottomInset={SWITCHER_ROOM} />
      {/* Touches beside the bar reach the list below. */}
      <View pointerEvents="box-none" style={styles.floating}>
        <View
          {...groupProps}
          accessibilityLabel={t('nav:menu.crm')}
          style={[styles.bar, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow]}
        >
          {CRM_TAB_OPTIONS.map(({ variant: value, labelKey, Icon, accent }, index) => {
            // Chosen segments use the fill's text colour for icon and label; the others show the
            // icon in its own accent.
            const chosen = value === variant;
            return (
              <Pressable
                key={value}
                {...radioProps(index)}
                onPress={() => setVariant(value)}
                style={[styles.segment, chosen ? { backgroundColor: theme.primary } : null]}
              >
                <Icon size={16} color={chosen ? theme.text.onPrimaryFill : theme.accent[accent].fg} />
                <Text style={[styles.label, { color: chosen ? theme.text.onPrimaryFill : theme.text.secondary }, chosen ? styles.bold : null]}>{t(labelKey)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The floating layer spans the screen's width less 12 at each side and centres the bar, which
 * stops growing at the sheet width. Equal flex gives each segment the same share whatever its
 * label's length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  floating: { position: 'absolute', start: 12, end: 12, bottom: 12, alignItems: 'center' },
  bar: { flexDirection: 'row', width: '100%', maxWidth: CONTENT_WIDTH.sheet, padding: 4, gap: 4, borderRadius: 999, borderWidth: 1 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8, borderRadius: 999 },
  label: { fontSize: 12 },
  bold: { fontWeight: '700' },
});
