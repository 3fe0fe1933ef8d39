/*
 * Shows the date through which the books are closed and offers to close them further or reopen
 * them. The parent supplies that date, and this code never alters it locally: each panel sends its
 * own mutation and reports back with a toast. The two panels keep their input differently: the
 * closing day lives in PeriodControls and is proposed anew at each press, while the reopening
 * panel stays mounted and holds its own day and reason. Both stay open after a failure.
 */
import Lock from 'lucide-react-native/icons/lock';
import LockOpen from 'lucide-react-native/icons/lock-open';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DateField, TextField } from '@/components/form';
import { Button } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useCanCloseBooks, useClosePeriod, useIsAccountsOwner, useReopenPeriod } from '@/hooks/accountsSettings';
import { useTheme } from '@/theme';
import { addDays, utcToday } from '@/rules/accountsPeriods';
import { formatDate } from '@/utils/dates';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { PanelButtons, SettingsPanel } from './SettingsPanel';

/** The closed period, closing it further for those who keep the books and reopening it for the owner. */
export function PeriodControls({ closedThrough }: { closedThrough: string | null | undefined }) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  // Closing and reopening are separate rights, each with its own hook, so someone may be offered
  // the first without the second.
  const canClose = useCanCloseBooks();
  const isOwner = useIsAccountsOwner();
  const [closeOpen, setCloseOpen] = useState(false);
  // Held here and not in ClosePanel because the button that opens the panel also fills in the day.
  // It is empty only until the first press.
  const [closeDay, setCloseDay] = useState('');
  // Only records the wish to see the panel. The panel also needs an owner and a closed date, so it
  // disappears by itself when there is nothing left to reopen.
  const [reopenOpen, setReopenOpen] = useState(false);

  // Sets the day and flips the panel in one press. Counting is in UTC days: on the first of a
  // month the proposal is the last day of the month before, and a day picked earlier is replaced.
  const toggleClose = () => {
    // Every press proposes yesterday again: today can still take entries.
    setCloseDay(addDays(utcToday(new Date()), -1));
    setCloseOpen((open) => !open);
  };

  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text style={[styles.caption, { color: theme.text.muted }]}>{t('accounts:settings.closedThrough')}</Text>
          <Text style={[styles.value, { color: theme.text.primary }]}>{closedThrough ? formatDate(closedThrough) : t('accounts:settings.notClosed')}</Text>
        </View>
        {canClose ? <Button size="sm" variant="secondary" label={t('accounts:settings.closePeriod')} leftIcon={<Lock size={14} color={theme.text.primary} />} onPress={toggleClose} /> : null}
      </View>
      {closeOpen ? <ClosePanel day={closeDay} onDayChange={setCloseDay} onDone={() => setCloseOpen(false)} /> : null}
      {isOwner && closedThrough ? (
        <View style={styles.start}>
          <Button size="sm" variant="secondary" label={t('accounts:settings.reopen')} leftIcon={<LockOpen size={14} color={theme.text.primary} />} onPress={() => setReopenOpen((open) => !open)} />
        </View>
      ) : null}
      {/* Kept mounted while hidden, so a picked day waits for the next opening. */}
      <ReopenPanel open={reopenOpen && isOwner && Boolean(closedThrough)} onDone={() => setReopenOpen(false)} />
    </View>
  );
}

/**
 * Mounted only while open, with the day controlled from outside. An emptied date disables the
 * button, so no request goes out without a day.
 */
function ClosePanel({ day, onDayChange, onDone }: { day: string; onDayChange: (day: string) => void; onDone: () => void }) {
  const { t } = useTranslation(['accounts', 'common']);
  const close = useClosePeriod();
  // Only success closes the panel; after an error it stays with the chosen day, ready to be sent
  // again.
  const submit = () =>
    close.mutate(day, {
      onSuccess: () => {
        toastSuccess(t('accounts:settings.closed'));
        onDone();
      },
      onError: (error) => toastError(extractErrorMessage(error)),
    });
  return (
    <SettingsPanel body={t('accounts:settings.closeBody')}>
      <DateField label={t('accounts:settings.closeThrough')} value={day} onChange={onDayChange} />
      <PanelButtons>
        <Button size="sm" variant="secondary" label={t('common:actions.cancel')} onPress={onDone} />
        <Button size="sm" label={t('accounts:settings.closePeriod')} loading={close.isPending} disabled={!day || close.isPending} onPress={submit} />
      </PanelButtons>
    </SettingsPanel>
  );
}

/**
 * Reopening needs a reason but not a day: the button is disabled for a blank reason, while an
 * empty date is accepted and sent as null.
 */
function ReopenPanel({ open, onDone }: { open: boolean; onDone: () => void }) {
  const { t } = useTranslation(['accounts', 'common']);
  const reopen = useReopenPeriod();
  const [day, setDay] = useState('');
  const [reason, setReason] = useState('');
  // Placed after the hooks because React needs them to run in the same order on each render, also
  // while the panel is hidden.
  if (!open) return null;
  // An empty date field holds '', which is turned into null for the request. Day '' with reason '
  // typo ' sends { through: null, reason: 'typo' }.
  const submit = () =>
    reopen.mutate(
      { through: day || null, reason: reason.trim() },
      {
        // The reason is cleared so the next reopening has to state its own, while the day is left
        // as picked. onDone also matters when the closed date vanishes: the flag would otherwise
        // stay set, and the panel would pop up again after the next closing.
        onSuccess: () => {
          toastSuccess(t('accounts:settings.reopened'));
          setReason('');
          onDone();
        },
        onError: (error) => toastError(extractErrorMessage(error)),
      },
    );
  return (
    <SettingsPanel body={t('accounts:settings.reopenBody')}>
      <DateField label={t('accounts:settings.reopenThrough')} value={day} onChange={setDay} />
      <TextField label={t('accounts:settings.reopenReason')} accessibilityLabel={t('accounts:settings.reopenReason')} value={reason} onChangeText={setReason} multiline numberOfLines={2} />
      <PanelButtons>
        <Button size="sm" variant="secondary" label={t('common:actions.cancel')} onPress={onDone} />
        <Button size="sm" variant="danger" label={t('accounts:settings.reopen')} loading={reopen.isPending} disabled={reason.trim() === '' || reopen.isPending} onPress={submit} />
      </PanelButtons>
    </SettingsPanel>
  );
}

/**
 * The texts block takes the free width of its line, which pushes the close button to the far edge.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  caption: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 15, fontWeight: '600' },
  start: { flexDirection: 'row' },
});
