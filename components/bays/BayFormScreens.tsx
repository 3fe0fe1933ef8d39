/*
 * Holds the screens that create and edit a bay, both built on one zod schema and react-hook-form.
 * Creating asks only for a name and sends both times empty. Editing finds the bay in the cached
 * list by the route's id, then hands it to an inner form that also sets the service window. Times
 * stay in the form as text, with the empty text meaning not set, and reach the server only on
 * submit. A successful save shows a toast and goes back; a failed one shows the error and keeps
 * the page with its values.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Plus from 'lucide-react-native/icons/plus';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Controller, useForm, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import type { z } from 'zod';

import type { Bay } from '@/api/records/bay';
import { TextField } from '@/components/form';
import { DateTimePickerSheet } from '@/components/form/DateTimePickerSheet';
import { Button, ErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { useBaysList, useCreateBay, useUpdateBay } from '@/hooks/bays';
import { baySchema, type BayValues } from '@/schemas/bay';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { BayTimeRow } from './BayTimeRow';

/**
 * The shape in which both times are always present as text, so callers never have to tell
 * undefined from cleared.
 */
export interface BayFormValues {
  name: string;
  checkIn: string;
  checkOut: string;
}

/**
 * Names the form fields that hold times; it types the picker's target, the time setter and the
 * watched values together.
 */
type WindowField = 'checkIn' | 'checkOut';
/**
 * What the fields hold before validation. BayValues is what the resolver hands to the submit
 * callback afterwards, which is why useForm is given both types.
 */
type BayFields = z.input<typeof baySchema>;

/** The bay's stored values, each missing one as the empty text. */
export function bayFormValues(bay: Pick<Bay, 'name' | 'checkIn' | 'checkOut'>): BayFormValues {
  return { name: bay.name ?? '', checkIn: bay.checkIn ?? '', checkOut: bay.checkOut ?? '' };
}

/**
 * The edit body always carries both times: the backend keeps a time that is left out, so a
 * cleared one goes as the empty text, which clears it.
 */
export function bayUpdateBody(values: BayFormValues): BayFormValues {
  // Copies the three fields by name, so nothing else that a caller's object might carry enters the
  // request.
  return { name: values.name, checkIn: values.checkIn, checkOut: values.checkOut };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text style={[styles.cardTitle, { color: theme.text.primary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by both screens. Controller links the form to TextField, which takes its value and change
 * handler as props, and the schema's message for the name appears under the field.
 */
function NameField({ control }: { control: Control<BayFields, unknown, BayValues> }) {
  const { t } = useTranslation(['bay']);
  return (
    <Controller
      control={control}
      name="name"
      render={({ field, fieldState }) => (
        <TextField
          label={t('bay:form.name')}
          accessibilityLabel={t('bay:form.name')}
          placeholder={t('bay:mobile.namePlaceholder')}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

export function NewBayScreen() {
  const { t } = useTranslation(['bay', 'common', 'notifications']);
  const router = useRouter();
  const create = useCreateBay();
  const { control, handleSubmit } = useForm<BayFields, unknown, BayValues>({
    resolver: zodResolver(baySchema),
    defaultValues: { name: '', checkIn: '', checkOut: '' },
  });
  // The callback runs only when the schema accepts the values; otherwise nothing is sent and the
  // messages appear at their fields.
  const submit = handleSubmit(async (values) => {
    try {
      // Awaited so that the toast and the way back follow only a successful request. This form
      // draws no time fields, so both times go out as their empty defaults.
      await create.mutateAsync({ name: values.name, checkIn: values.checkIn ?? '', checkOut: values.checkOut ?? '' });
      toastSuccess(t('notifications:events.bayCreated'));
      router.back();
    } catch (error) {
      // The router is not touched here, so the typed name is still in the form for another try.
      toastError(extractErrorMessage(error));
    }
  });
  return (
    <FormPage gap={FORM_GAP} header={<HeroHeader eyebrow={t('common:labels.workshop')} title={t('bay:mobile.createTitle')} subtitle={t('bay:mobile.createSubtitle')} onBack={() => router.back()} />}>
      <Section title={t('bay:mobile.details')}>
        <NameField control={control} />
        <Hint text={t('bay:mobile.createHint')} />
      </Section>
      <Button
        label={create.isPending ? t('common:ui.creating') : t('bay:list.create')}
        leftIcon={<Plus size={16} color="#FFFFFF" />}
        loading={create.isPending}
        disabled={create.isPending}
        onPress={() => void submit()}
        fullWidth
      />
    </FormPage>
  );
}

export function EditBayScreen() {
  const { t } = useTranslation(['bay']);
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const bays = useBaysList();
  // The id from the route may be undefined or belong to no bay in the list; both leave bay
  // undefined.
  const bay = bays.data?.find((entry) => entry._id === id);

  // Must come before the test for a missing bay: during the first load there is no data yet, and
  // the screen would show "not found" for a bay that exists.
  if (bays.isPending) return <FullScreenLoader />;
  // A first load that ended in an error also arrives here, as there is no list to search. Retry
  // fetches the list again, and the form replaces this view once the bay is in it.
  if (!bay) {
    return (
      <View style={styles.screen}>
        <HeroHeader title={t('bay:mobile.notFound')} onBack={() => router.back()} />
        <ErrorState title={t('bay:mobile.notFound')} onRetry={() => void bays.refetch()} />
      </View>
    );
  }
  // The form is a component of its own because its hooks need a bay, and hooks cannot be called
  // after the early returns above.
  return <EditBayForm bay={bay} />;
}

function EditBayForm({ bay }: { bay: Bay }) {
  const { t } = useTranslation(['bay', 'common', 'notifications', 'organization', 'taskel']);
  const router = useRouter();
  const theme = useTheme();
  const update = useUpdateBay(bay._id);
  // Does two jobs: null means the sheet is closed, and a field name means it is open for that
  // field.
  const [picking, setPicking] = useState<WindowField | null>(null);

  // Compared by value: every bay event refetches the whole list and hands over a new object.
  const { name, checkIn, checkOut } = bayFormValues(bay);
  // Keeps its identity while the three texts are equal, so a refetch that brings the same values
  // does not trigger the reset below.
  const stored = useMemo(() => ({ name, checkIn, checkOut }), [name, checkIn, checkOut]);
  const { control, handleSubmit, reset, setValue } = useForm<BayFields, unknown, BayValues>({
    resolver: zodResolver(baySchema),
    defaultValues: stored,
  });
  // Once one of this bay's stored values changes, the whole form takes the stored values and
  // unsaved edits in every field are lost. If only another bay changed, stored is the same object
  // and the edits stay.
  useEffect(() => reset(stored), [reset, stored]);

  // Subscribes to the two times so that the rows redraw when one is set or cleared. The defaults
  // turn undefined into the empty text that the rows read as not set.
  const [checkInValue = '', checkOutValue = ''] = useWatch({ control, name: ['checkIn', 'checkOut'] });
  const values: Record<WindowField, string> = { checkIn: checkInValue, checkOut: checkOutValue };
  const submit = handleSubmit(async (valid) => {
    try {
      // The schema's output may lack a time, so each falls back to the empty text before the body
      // is built.
      await update.mutateAsync(bayUpdateBody({ name: valid.name, checkIn: valid.checkIn ?? '', checkOut: valid.checkOut ?? '' }));
      toastSuccess(t('notifications:events.bayUpdated'));
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  });
  const setTime = (field: WindowField, value: string) => setValue(field, value, { shouldDirty: true });
  // Builds a row for either end of the window. Now stores the current moment as ISO text in UTC,
  // and clearing stores the empty text; neither sends anything.
  const timeRow = (field: WindowField, label: string, icon: ReactNode) => (
    <BayTimeRow
      icon={icon}
      label={label}
      value={values[field]}
      onPick={() => setPicking(field)}
      onSetNow={() => setTime(field, new Date().toISOString())}
      onClear={() => setTime(field, '')}
    />
  );

  return (
    <FormPage gap={FORM_GAP} header={<HeroHeader eyebrow={bay.name} title={t('bay:list.edit')} subtitle={t('bay:mobile.editSubtitle')} onBack={() => router.back()} />}>
      <Section title={t('bay:mobile.details')}>
        <NameField control={control} />
      </Section>
      <Section title={t('bay:mobile.serviceWindow')}>
        {timeRow('checkIn', t('taskel:print.fields.checkIn'), <CalendarClock size={16} color={theme.primary} />)}
        {timeRow('checkOut', t('taskel:print.fields.checkOut'), <CalendarCheck size={16} color={theme.primary} />)}
        <Hint text={t('bay:mobile.windowHint')} />
      </Section>
      <View style={styles.buttons}>
        <Button variant="secondary" label={t('common:actions.reset')} onPress={() => reset(stored)} style={styles.grow} />
        <Button
          label={update.isPending ? t('common:ui.saving') : t('organization:saveChanges')}
          loading={update.isPending}
          disabled={update.isPending}
          onPress={() => void submit()}
          style={styles.grow}
        />
      </View>
      <DateTimePickerSheet
        open={picking !== null}
        title={picking === 'checkOut' ? t('bay:form.checkOut') : t('bay:form.checkIn')}
        value={picking ? values[picking] || null : null}
        onClose={() => setPicking(null)}
        onConfirm={(picked) => {
          // Writes into the field the sheet was opened for. Closing without confirming skips this,
          // so the earlier time stays.
          if (picking) setTime(picking, picked);
          setPicking(null);
        }}
      />
    </FormPage>
  );
}

function Hint({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.hint, { color: theme.text.muted }]}>{text}</Text>;
}

/**
 * Declared below the screens that use it, which works because they read it when they draw, after
 * the module has finished loading.
 */
const FORM_GAP = 14;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
