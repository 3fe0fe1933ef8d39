/*
 * Keeps the whole form in one state object and gives each section its own value and a setter for
 * that field. The starting values are taken once, on the first render, so a later change of
 * `initial` doesn't overwrite what the user typed. On submit the state is turned into a request
 * body and compared with the body the form started from, and the parent receives both the full
 * body and the difference. Sections with images report their running uploads, and the submit
 * button stays blocked while one of them is busy or the parent is submitting.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import Save from 'lucide-react-native/icons/save';
import Wallet from 'lucide-react-native/icons/wallet';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { Select } from '@/components/form/Select';
import type { InspectionChecklist, TaskelFormValues, TaskelPaymentStatus, TaskelSignatures } from '@/api/records/taskel';
import { useTheme } from '@/theme';
import { TASKEL_STATUSES, type TaskelStatus } from '@/rules/roles';
import { changedFields } from '@/utils/changedFields';

import { InspectionGrid } from '../inspection/InspectionGrid';
import { SignatureSection } from '../signature/SignatureSection';
import { TASKEL_STATUS_COLORS, taskelStatusTheme } from '../taskelStatus';
import { DefectList } from './DefectList';
import { FormSection } from './FormSection';
import { formBody, initialFormState, submitText, type ShownDefect, type TaskelFormInitial, type TaskelFormState } from './taskelFormValues';
import { TimeRow } from './TimeRow';


export interface TaskelFormProps {
  /** The stored taskel's values when editing; a new taskel starts from the defaults. */
  initial?: TaskelFormInitial;
  /**
   * Owned by the parent; the form only reads it to block the button and choose its text.
   */
  isSubmitting: boolean;
  /**
   * Shown only while nothing is submitting or uploading; without it the button falls back to the
   * creation text, also on an edit.
   */
  submitLabel?: string;
  /** With the values, those the user changed from where the form started. */
  onSubmit: (values: TaskelFormValues, changed: Partial<TaskelFormValues>) => void;
}

/**
 * The sections that upload images, each with its own busy flag.
 */
type Section = 'defects' | 'inspection' | 'signatures';

export function TaskelForm({ initial, isSubmitting, submitLabel, onSubmit }: TaskelFormProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common', 'booking']);
  // Decided by whether `initial` was passed, not by its content: an empty object counts as
  // editing. It settles whether an empty time is sent as null or left out.
  const editing = initial !== undefined;
  // Kept from the first render, because `initialFormState` reads the clock for a missing check-in
  // and draws new defect keys. Running it again would move the time and give the rows new
  // identities.
  const [firstValues] = useState<TaskelFormState>(() => initialFormState(initial));
  // The baseline is a body, not the state, so both sides of the comparison have the same shape,
  // without defect keys. It is built from the same first values, so a check-in filled in by
  // default doesn't differ from it until the user changes it.
  const [start] = useState(() => formBody(firstValues, editing));
  const [values, setValues] = useState<TaskelFormState>(firstValues);
  // One flag per section, since a shared one would be cleared by the first to finish. If defects
  // and signatures both upload and defects finish first, `signatures` is still true and the button
  // stays blocked.
  const [busy, setBusy] = useState<Record<Section, boolean>>({ defects: false, inspection: false, signatures: false });
  const uploading = busy.defects || busy.inspection || busy.signatures;
  const blocked = isSubmitting || uploading;

  // Takes the field first and returns its setter. The update starts from the latest state rather
  // than this render's `values`, so two sections changing before the next render don't undo each
  // other.
  const set = <K extends keyof TaskelFormState>(field: K) => (value: TaskelFormState[K]) => setValues((current) => ({ ...current, [field]: value }));
  // Merges into the latest flags for the same reason. `DefectList` and `InspectionGrid` call it
  // from an effect in `useRunningUploads`, only when their flag flips.
  const reportUploading = (section: Section) => (flag: boolean) => setBusy((current) => ({ ...current, [section]: flag }));

  const statusOptions = TASKEL_STATUSES.map((status) => ({
    value: status,
    label: t(TASKEL_STATUS_COLORS[status].labelKey),
    dotColor: taskelStatusTheme(status, theme).fg,
  }));
  // The payment select casts the chosen value to `TaskelPaymentStatus` without a check, so these
  // values have to be members of that type.
  const paymentOptions = [
    { value: 'unpaid', label: t('taskel:form.notPaid'), dotColor: theme.accent.red.fg },
    { value: 'paid', label: t('taskel:form.paid'), dotColor: theme.accent.emerald.fg },
  ];

  const submit = () => {
    Keyboard.dismiss();
    // Clearing a stored check-out on an edit makes `checkOut` null here while the baseline still
    // holds the old time. On a new taskel the key is simply absent.
    const body = formBody(values, editing);
    // The form neither resets nor closes itself afterwards; what follows is up to the parent.
    onSubmit(body, changedFields(start, body));
  };

  return (
    <View style={styles.form}>
      <FormSection icon={CircleCheck} title={t('taskel:form.jobStatus')}>
        <Select options={statusOptions} value={values.status} onChange={(status) => set('status')(status as TaskelStatus)} />
        <View style={styles.subHeading}>
          <Wallet size={18} color={theme.indigo[400]} />
          <Text role="heading" aria-level={2} style={[styles.subTitle, { color: theme.text.primary }]}>
            {t('taskel:form.payment')}
          </Text>
        </View>
        <Select
          options={paymentOptions}
          value={values.paymentStatus}
          onChange={(payment) => set('paymentStatus')(payment as TaskelPaymentStatus)}
        />
      </FormSection>
      <FormSection icon={Clock} title={t('common:labels.timing')}>
        {(['checkIn', 'checkOut'] as const).map((field) => (
          <TimeRow
            key={field}
            icon={field === 'checkIn' ? LogIn : LogOut}
            label={t(`taskel:print.fields.${field}`)}
            value={values[field]}
            onSetNow={() => set(field)(new Date().toISOString())}
            onClear={() => set(field)('')}
            onChange={set(field)}
          />
        ))}
      </FormSection>
      <DefectList defects={values.defects} onChange={set('defects') as (next: ShownDefect[]) => void} onUploadingChange={reportUploading('defects')} />
      <InspectionGrid
        value={values.inspectionChecklist}
        onChange={set('inspectionChecklist') as (next: InspectionChecklist) => void}
        onUploadingChange={reportUploading('inspection')}
      />
      <SignatureSection
        value={values.signatures}
        onChange={set('signatures') as (next: TaskelSignatures) => void}
        onUploadingChange={reportUploading('signatures')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked }}
        disabled={blocked}
        onPress={submit}
        testID="taskel-form-submit"
        style={[styles.submit, { backgroundColor: theme.indigo[600] }, blocked ? styles.blocked : null]}
      >
        {blocked ? <ActivityIndicator size="small" color={theme.text.onPrimary} /> : <Save size={18} color={theme.text.onPrimary} />}
        <Text style={[styles.submitText, { color: theme.text.onPrimary }]}>{submitText({ isSubmitting, editing, uploading, submitLabel })}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  subHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  subTitle: { fontSize: 16, fontWeight: '700' },
  submit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 12 },
  blocked: { opacity: 0.5 },
  submitText: { fontSize: 16, fontWeight: '700' },
});
