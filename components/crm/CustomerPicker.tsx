/*
 * A text field that looks up customers while the user types and offers them in a panel, followed
 * by a row for keeping the typed name. Each keystroke goes straight to the parent, which owns the
 * text; a debounced copy of it drives the lookup. The panel shows while the field counts as
 * focused, the list has not been dismissed and the debounced term is not empty. The box's measured
 * place in the window decides whether the panel opens below or above and how tall it may be.
 */
import Plus from 'lucide-react-native/icons/plus';
import Search from 'lucide-react-native/icons/search';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import type { CrmVariant } from '@/api/records/inquiry';
import type { Customer } from '@/api/records/customer';
import { FieldFootnote, FieldLabel, useHasFieldError } from '@/components/form/FieldParts';
import { placePanel, type FieldRect } from '@/components/form/dropdown';
import { fieldFrameProps } from '@/components/ui';
import { useCustomersList } from '@/hooks/customers';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useTheme } from '@/theme';
import { getInitials } from '@/rules/roles';
import { Text } from '@/components/ui/Text';

/**
 * Rows are drawn at exactly this height, and the panel's height is computed from it, so the two
 * cannot differ.
 */
export const CUSTOMER_ROW_HEIGHT = 62;
/**
 * Five matches and the add row make six rows, more than the panel shows at once, so a full result
 * scrolls.
 */
const MATCH_LIMIT = 5;
const MAX_ROWS = 4;
const PANEL_PADDING = 8;
const PANEL_GAP = 8;
/**
 * Used both as the box's drawn height and as the panel's offset from it; 48 plus the gap of 8 puts
 * the panel 56 from the anchor's edge.
 */
const BOX_HEIGHT = 48;
// Leaving the field closes the list, but not before a press on one of its rows has landed.
const BLUR_GRACE_MS = 200;

/** Room for the matches and the add row, at most four rows; the rest scrolls. */
export function customerPanelHeight(matchCount: number): number {
  // The added one is the add row. Two matches give 3 * 62 + 8 = 194; five would need six rows but
  // stop at four, 4 * 62 + 8 = 256.
  return Math.min(matchCount + 1, MAX_ROWS) * CUSTOMER_ROW_HEIGHT + PANEL_PADDING;
}

/** Below the box, or above it when the list would pass the window's bottom. */
export function placeCustomerPanel(box: FieldRect, matchCount: number, windowHeight: number) {
  return placePanel(box, customerPanelHeight(matchCount), windowHeight);
}

export interface CustomerPickerProps {
  /**
   * The parent must store what onChangeText reports and pass it back, or typing has no effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Reports the pick only; filling the field with the customer's name is left to the parent.
   */
  onSelectCustomer: (customer: Customer) => void;
  /**
   * Changes nothing but the subtitle of the add row.
   */
  variant: CrmVariant;
  error?: string | null;
}

export function CustomerPicker({ value, onChangeText, onSelectCustomer, variant, error }: CustomerPickerProps) {
  const theme = useTheme();
  const { t } = useTranslation(['crm']);
  const { width, height } = useWindowDimensions();
  const boxRef = useRef<View>(null);
  // Kept in a ref so that a later focus or the unmount can cancel the pending close without a
  // render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [box, setBox] = useState<FieldRect | null>(null);
  const [focused, setFocused] = useState(false);
  // After a pick or a press outside, the list stays shut until the field is entered again.
  const [dismissed, setDismissed] = useState(false);
  // Waits for 300 ms without a change, then trims, so a field holding only spaces gives an empty
  // term and no list.
  const term = useDebouncedValue(value, 300).trim();
  const lookup = useCustomersList({ search: term, limit: MATCH_LIMIT });
  // An empty term or a failed lookup yields no matches, and missing data counts as an empty list.
  // The slice holds the limit even if the answer brings more rows than were asked for.
  const matches = term && !lookup.isError ? (lookup.data?.data ?? []).slice(0, MATCH_LIMIT) : [];
  const open = focused && !dismissed && term !== '';
  const inError = useHasFieldError(error);

  // Window coordinates are needed because the room above and below is judged against the window's
  // height. The result arrives in a callback, so a render may still use the previous box.
  const measure = useCallback(() => {
    boxRef.current?.measureInWindow((x, y, boxWidth, boxHeight) => setBox({ x, y, width: boxWidth, height: boxHeight }));
  }, []);
  // Opening the list or resizing the window can leave the stored position out of date, so both
  // measure again.
  useEffect(() => {
    if (open) measure();
  }, [open, width, height, measure]);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  // Hides the list without taking focus from the field, so typing brings it back. The add row
  // calls only this: the typed text has already reached the parent through onChangeText.
  const close = () => setDismissed(true);
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Escape') close();
  };

  // An open list outranks an error, so the error colour returns once the list closes.
  const borderColor = open ? theme.primary : inError ? theme.error : theme.border.input;
  // Until the box has been measured the list opens below it.
  const placement = open ? placeCustomerPanel(box ?? { x: 0, y: 0, width: 0, height: BOX_HEIGHT }, matches.length, height) : null;
  // Taken from the live value, not the debounced term, so the add row names what the field holds
  // right now.
  const typed = value.trim();
  // The panel is positioned against the anchor, not the window. Of the computed placement only its
  // maximum height and whether top is set are used; a missing top means the panel goes above. The
  // anchor must hold just the box and the panel, because a label or footnote inside it would shift
  // the bottom offset.
  return (
    <View style={[styles.column, open ? styles.raised : null]}>
      <FieldLabel>{t('crm:form.customer')}</FieldLabel>
      <View style={styles.anchor}>
      <View
        ref={boxRef}
        {...fieldFrameProps}
        onLayout={measure}
        style={[styles.box, { backgroundColor: theme.input, borderColor }]}
      >
        <Search size={16} color={theme.text.muted} />
        <TextInput
          value={value}
          onChangeText={(text) => {
            // Typing reopens a dismissed list. Text set by the parent after a pick does not come
            // through here, so the list stays shut then.
            setDismissed(false);
            measure();
            onChangeText(text);
          }}
          onFocus={() => {
            // Coming back within the grace period has to stop the pending timer, or it would mark
            // the field unfocused while the user is typing.
            if (blurTimer.current) clearTimeout(blurTimer.current);
            setFocused(true);
            setDismissed(false);
            measure();
          }}
          onBlur={() => {
            // Focus is dropped 200 ms late; an immediate change would unmount the panel before the
            // press that caused the blur is delivered.
            blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
          }}
          onKeyPress={onKeyPress}
          placeholder={t('crm:mobile.searchOrAddCustomer')}
          placeholderTextColor={theme.text.faint}
          accessibilityLabel={t('crm:form.customer')}
          style={[styles.input, { color: theme.text.primary }]}
        />
      </View>
      {placement ? (
        <View
          testID="customer-picker-panel"
          style={[
            styles.panel,
            { maxHeight: placement.maxHeight, backgroundColor: theme.card, borderColor: theme.border.subtle },
            placement.top !== undefined ? { top: BOX_HEIGHT + PANEL_GAP } : { bottom: BOX_HEIGHT + PANEL_GAP },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            {matches.length > 0 ? (
              matches.map((customer) => (
                <Pressable
                  key={customer._id}
                  accessibilityRole="button"
                  onPress={() => {
                    // The list is closed explicitly because the field may still have focus and a
                    // non-empty term, which would otherwise keep it open.
                    onSelectCustomer(customer);
                    close();
                  }}
                  style={styles.row}
                >
                  <View style={[styles.badge, { backgroundColor: theme.primarySoft }]}>
                    <Text style={[styles.badgeText, { color: theme.indigo[400] }]}>{getInitials(customer.customerName)}</Text>
                  </View>
                  <View style={styles.texts}>
                    <Text style={[styles.bold, { color: theme.text.primary }]} numberOfLines={1}>
                      {customer.customerName}
                    </Text>
                    <Text style={[styles.small, { color: theme.text.muted }]} numberOfLines={1}>
                      {customer.contactNumber ?? ''}
                    </Text>
                  </View>
                </Pressable>
              ))
            ) : (
              <View style={styles.row}>
                <View style={styles.texts}>
                  <Text style={[styles.bold, { color: theme.text.primary }]}>{t('crm:mobile.noMatchingCustomer')}</Text>
                  <Text style={[styles.small, { color: theme.text.muted }]}>{t('crm:mobile.noMatchingCustomerBody')}</Text>
                </View>
              </View>
            )}
            <View style={[styles.divider, { backgroundColor: theme.border.divider }]} />
            <Pressable accessibilityRole="button" onPress={close} style={[styles.row, { backgroundColor: theme.primarySoft }]}>
              <View style={[styles.badge, { backgroundColor: theme.primary }]}>
                <Plus size={16} color={theme.text.onPrimaryFill} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.bold, { color: theme.text.primary }]} numberOfLines={1}>
                  {t('crm:mobile.addCustomer', { name: typed })}
                </Text>
                <Text style={[styles.small, { color: theme.text.secondary }]} numberOfLines={1}>
                  {variant === 'quote' ? t('crm:mobile.customerAddSubtitleQuote') : t('crm:mobile.customerAddSubtitle')}
                </Text>
              </View>
            </Pressable>
          </ScrollView>
        </View>
      ) : null}
      </View>
      <FieldFootnote error={error} />
    </View>
  );
}

/**
 * The panel stretches to the anchor's width and clips its rows to the rounded corners. The input
 * takes the space left by the icon, with no vertical padding so that it fits the box's fixed
 * height.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  anchor: { position: 'relative' },
  // Over the cards that follow, which come later in the page.
  raised: { zIndex: 10 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, height: BOX_HEIGHT },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
  panel: { position: 'absolute', start: 0, end: 0, borderWidth: 1, borderRadius: 14, overflow: 'hidden', paddingVertical: 4, zIndex: 10 },
  row: { height: CUSTOMER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '700' },
  texts: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  divider: { height: 1 },
});
