/*
 * Renders a labelled field that opens a panel of options and reports the value of the pressed one.
 * The caller owns the value; this component looks up the matching option on each render and shows
 * its label, dot and description in the field. The anchor hook holds the open state and the
 * field's position, which the field and the panel share. Field padding, row height and the panel's
 * cap are all derived from the whole option list, so they agree with each other.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { hasDescriptions, selectListCap, selectRowHeight, type SelectOption } from './dropdown';
import { DropdownField } from './DropdownField';
import { DropdownPanel } from './DropdownPanel';
import { DropdownRow } from './DropdownRow';
import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from './FieldParts';
import { useDropdownAnchor } from './useDropdownAnchor';

export interface SelectProps {
  label?: string;
  placeholder?: string;
  /**
   * Each value serves as a row key and as the lookup key, so values must be unique within the
   * list.
   */
  options: readonly SelectOption[];
  /**
   * A value that matches no option shows the placeholder, just as null or undefined does.
   */
  value?: string | null;
  onChange: (value: string) => void;
  error?: string | null;
  disabled?: boolean;
}

export function Select({ label, placeholder, options, value, onChange, error, disabled }: SelectProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const dropdown = useDropdownAnchor();
  const inError = useHasFieldError(error);
  // The first match wins. Rows are later compared with this very object, not by value, so at most
  // one row is marked even if two options shared a value.
  const chosen = options.find((option) => option.value === value);
  const described = hasDescriptions(options);
  // One height for the whole list: a single described option changes the height of the plain rows
  // too, which keeps the rows even.
  const rowHeight = selectRowHeight(options);

  // Closes before reporting, so the close is already requested when the caller's handler runs. The
  // chosen option can be pressed again and is reported again.
  const choose = (option: SelectOption) => {
    dropdown.close();
    onChange(option.value);
  };

  return (
    <FieldColumn>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <DropdownField
        fieldRef={dropdown.fieldRef}
        open={dropdown.isOpen}
        inError={inError}
        disabled={disabled}
        sizing={described ? styles.describedField : styles.plainField}
        onPress={dropdown.open}
      >
        {chosen ? (
          <View style={styles.chosen}>
            {chosen.dotColor ? <View style={[styles.dot, { backgroundColor: chosen.dotColor }]} /> : null}
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.value, { color: theme.text.primary }]}>
                {chosen.label}
              </Text>
              {chosen.description ? (
                <Text numberOfLines={1} style={[styles.description, { color: theme.text.muted }]}>
                  {chosen.description}
                </Text>
              ) : null}
            </View>
          </View>
        ) : (
          <Text numberOfLines={1} style={[styles.placeholder, { color: theme.text.faint }]}>
            {placeholder ?? t('common:ui.selectPlaceholder')}
          </Text>
        )}
      </DropdownField>
      <FieldFootnote error={error} />
      <DropdownPanel
        field={dropdown.field}
        windowHeight={dropdown.windowHeight}
        cap={selectListCap(options)}
        onClose={dropdown.close}
        label={label ?? placeholder ?? t('common:ui.selectPlaceholder')}
      >
        {options.map((option) => (
          <DropdownRow
            key={option.value}
            label={option.label}
            description={option.description}
            dotColor={option.dotColor}
            chosen={option === chosen}
            height={rowHeight}
            onPress={() => choose(option)}
          />
        ))}
      </DropdownPanel>
    </FieldColumn>
  );
}

/**
 * The fields use a minimum height, not a fixed one, because a chosen option with a description
 * puts a second line in the field.
 */
const styles = StyleSheet.create({
  plainField: { minHeight: 48 },
  describedField: { minHeight: 48, paddingVertical: 10 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  texts: { flex: 1 },
  value: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 12 },
  placeholder: { fontSize: 15, fontWeight: '400' },
});
