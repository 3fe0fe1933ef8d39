/*
 * Edits a category's own fields, for a new record or a stored one, and hands validated values to
 * the caller. The fields live in one state object that starts from categoryFormDefaults, and each
 * render judges that object against the schema. The same judgement supplies both the messages and
 * the values to submit, so the two cannot disagree. Saving itself, its pending state and its
 * outcome belong to the caller.
 */
import Box from 'lucide-react-native/icons/box';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Save from 'lucide-react-native/icons/save';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import { TextField } from '@/components/form';
import { SectionCard, SubmitButton, SwitchRow } from '@/components/ui';
import { serviceCategorySchema } from '@/schemas/service';
import { useTheme } from '@/theme';

import { categoryFormDefaults, type CategoryFormState, type CategoryValues } from './categoryFormValues';
import { decimalText, decimalValue, wholeNumberValue } from './numberEntry';

export interface ServiceCategoryFormProps {
  /**
   * Read once, when the form mounts; a later change of this prop does not reset the fields. Left
   * out, the form starts as a new category: one slot, 5 per cent VAT, published.
   */
  initial?: ServiceCategory;
  isSubmitting: boolean;
  submitLabel?: string;
  /**
   * Called only with values that passed the schema. The form neither awaits nor catches the
   * result, so a failure has to be handled inside the callback.
   */
  onSubmit: (values: CategoryValues) => void | Promise<void>;
}

// Shown untranslated in every language.
const SAVING = 'Saving…';

type Messages = Partial<Record<keyof CategoryValues, string>>;

/**
 * Returns values or messages, never both filled: values is null exactly when the schema refuses
 * the form. VAT is kept as text while typing and becomes a number here, so "7.5" is judged as 7.5
 * and "150" is refused for its range.
 */
function judge(form: CategoryFormState) {
  const parsed = serviceCategorySchema.safeParse({ category: form.category, slots: form.slots, vatPercentage: decimalValue(form.vatText), isPublished: form.isPublished });
  if (parsed.success) return { values: parsed.data, messages: {} };
  const messages: Messages = {};
  // The first issue of a field wins, because ??= leaves a message already set alone. The schema is
  // flat, so the first path entry is the field's name.
  for (const issue of parsed.error.issues) messages[issue.path[0] as keyof CategoryValues] ??= issue.message;
  return { values: null, messages };
}

/** A category's own fields; messages show from the first press on and follow every change. */
export function ServiceCategoryForm({ initial, isSubmitting, submitLabel, onSubmit }: ServiceCategoryFormProps) {
  const { t } = useTranslation(['services', 'components', 'common']);
  const theme = useTheme();
  const [form, setForm] = useState(() => categoryFormDefaults(initial));
  const [pressed, setPressed] = useState(false);
  const { values, messages } = judge(form);
  // Judging runs from the start, but its messages stay hidden until the first press, so an
  // untouched form shows no errors.
  const shown: Messages = pressed ? messages : {};
  // Merges into the latest state rather than the rendered one, so two changes in the same batch
  // both survive.
  const change = (fields: Partial<CategoryFormState>) => setForm((current) => ({ ...current, ...fields }));

  const submit = () => {
    // Set before the check, so a refused press still brings the messages up.
    setPressed(true);
    if (values) void onSubmit(values);
  };

  // Slots are stored as a number and written back on each keystroke, so an emptied box shows 0 and
  // "007" becomes 7. VAT keeps its text, because a number would lose the point in "7." before the
  // next digit is typed.
  return (
    <View style={styles.column}>
      <SectionCard title={t('components:services.category')} icon={<Box size={18} color={theme.primary} />}>
        <TextField
          label={t('services:admin.categoryNameRequired')}
          placeholder={t('components:addServices.categoryPlaceholder')}
          value={form.category}
          onChangeText={(category) => change({ category })}
          error={shown.category}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField
              label={t('services:admin.availableSlots')}
              keyboardType="number-pad"
              placeholder="1"
              value={String(form.slots)}
              onChangeText={(typed) => change({ slots: wholeNumberValue(typed) })}
              error={shown.slots}
            />
          </View>
          <View style={styles.half}>
            <TextField
              label={t('services:admin.vatPercent')}
              keyboardType="decimal-pad"
              placeholder="5"
              value={form.vatText}
              onChangeText={(typed) => change({ vatText: decimalText(typed) })}
              error={shown.vatPercentage}
            />
          </View>
        </View>
      </SectionCard>

      <SectionCard
        title={t('common:labels.visibility')}
        icon={form.isPublished ? <CircleCheck size={18} color={theme.success} /> : <EyeOff size={18} color={theme.text.muted} />}
      >
        <SwitchRow
          icon={form.isPublished ? <Sparkles size={18} color={theme.primary} /> : null}
          label={form.isPublished ? t('common:ui.published') : t('common:status.draft')}
          description={form.isPublished ? t('common:ui.customersCanBook') : t('common:ui.hiddenUntilPublished')}
          value={form.isPublished}
          onValueChange={(isPublished) => change({ isPublished })}
        />
      </SectionCard>

      <SubmitButton label={submitLabel ?? 'Save'} pendingLabel={SAVING} pending={isSubmitting} icon={Save} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
