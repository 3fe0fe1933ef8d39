/*
 * Draws the editing card for one service of a vehicle: its type, brand, price and description. The
 * card is fully controlled, so each edit goes to the parent and returns through `line`.
 * `freeEntry` decides whether the type is picked from a select or typed by hand, and the parent
 * flips it when the "Other…" option is chosen or the way back is taken. The helper at the end
 * builds the select's options, with that "Other…" option last.
 */
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { Select, TextField, type SelectOption } from '@/components/form';
import { useTheme } from '@/theme';

import { FreeEntryField } from './FreeEntryField';
import { OTHER_VALUE, type ServiceLineDraft, type VehicleFormErrors } from './vehicleFormModel';

export interface ServiceLineCardProps {
  /**
   * Counts from 0 and is the line's place in the parent's list. The error keys are built from it,
   * so it must match the index used when validating.
   */
  index: number;
  line: ServiceLineDraft;
  /** The catalogue's options followed by "Other…". */
  options: readonly SelectOption[];
  /** Whether the catalogue offers anything, so that a way back to it is worth showing. */
  catalogueOffers: boolean;
  /**
   * True shows the text input for the type, false the select; both read `line.typesOfServices`.
   */
  freeEntry: boolean;
  currency: string;
  /**
   * Errors of the whole form; the card picks its own by key, such as `price-0` and `description-0`
   * for the first line.
   */
  errors: VehicleFormErrors;
  /**
   * Leave it out to hide the remove button, for example on a line that must stay.
   */
  onRemove?: () => void;
  /**
   * Gets the option's value as picked, including `OTHER_VALUE`; the card doesn't treat that one
   * apart, so the parent has to.
   */
  onChooseService: (value: string) => void;
  onBackToList: () => void;
  /**
   * Carries just the field that changed, such as `{ brand }`, so the parent must merge it into the
   * line and not replace the line.
   */
  onChange: (patch: Partial<ServiceLineDraft>) => void;
  /**
   * Gets the price as raw text, apart from `onChange`, so the parent decides how to clean and
   * store it. The input shows `line.priceText`, not a number.
   */
  onPriceText: (typed: string) => void;
}

export function ServiceLineCard(props: ServiceLineCardProps) {
  const { index, line, options, catalogueOffers, freeEntry, currency, errors, onRemove, onChooseService, onBackToList, onChange, onPriceText } = props;
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'components', 'services', 'common']);
  // The number people see and hear: index 0 reads as 1. It is added to the spoken labels because
  // each card repeats the same field names; keys and test ids keep the 0-based index.
  const position = index + 1;
  return (
    <View testID={`service-line-${index}`} style={[styles.card, { borderColor: theme.border.subtle, backgroundColor: theme.surface }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text.primary }]}>{`${t('taskel:vehicle.service')} ${position}`}</Text>
        {onRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('components:vehicleForm.removeService', { index: position })}
            onPress={onRemove}
            style={[styles.remove, { backgroundColor: theme.hover }]}
          >
            <Trash2 size={14} color={theme.error} />
          </Pressable>
        ) : null}
      </View>
      {freeEntry ? (
        <FreeEntryField
          label={t('services:typeOfService')}
          value={line.typesOfServices}
          placeholder={t('components:vehicleForm.servicePlaceholder')}
          onChangeText={(typesOfServices) => onChange({ typesOfServices })}
          onBackToList={catalogueOffers ? onBackToList : undefined}
        />
      ) : (
        <Select
          label={t('services:typeOfService')}
          placeholder={t('components:vehicleForm.servicePlaceholder')}
          options={options}
          value={line.typesOfServices}
          onChange={onChooseService}
        />
      )}
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextField
            label={t('taskel:vehicle.brand')}
            accessibilityLabel={`${t('taskel:vehicle.brand')} ${position}`}
            value={line.brand}
            placeholder={t('common:labels.optional')}
            onChangeText={(brand) => onChange({ brand })}
          />
        </View>
        <View style={styles.half}>
          <TextField
            label={t('components:vehicleForm.priceWithCurrency', { currency })}
            accessibilityLabel={`${t('components:vehicleForm.priceWithCurrency', { currency })} ${position}`}
            value={line.priceText}
            keyboardType="decimal-pad"
            placeholder="1500"
            error={errors[`price-${index}`]}
            onChangeText={onPriceText}
          />
        </View>
      </View>
      <TextField
        label={t('taskel:form.description')}
        accessibilityLabel={`${t('taskel:form.description')} ${position}`}
        value={line.description}
        multiline
        numberOfLines={3}
        placeholder={t('taskel:vehicle.serviceDescriptionPlaceholder')}
        error={errors[`description-${index}`]}
        onChangeText={(description) => onChange({ description })}
        style={styles.description}
      />
    </View>
  );
}

/** The select's options: the catalogue's, then "Other…" to type a name. */
export function serviceSelectOptions(options: readonly { value: string; label: string; description: string }[], otherLabel: string): SelectOption[] {
  // Copies three fields of each entry and drops any others. An empty catalogue still gives one
  // option, "Other…", so a name can always be typed.
  return [...options.map(({ value, label, description }) => ({ value, label, description })), { value: OTHER_VALUE, label: otherLabel }];
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '700' },
  remove: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  description: { minHeight: 72, textAlignVertical: 'top' },
});
