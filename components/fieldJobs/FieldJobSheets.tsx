/*
 * Provides the two sheets for answering a field job: declining it, or transferring it to another
 * garage, each with an optional note. Both fill a shared frame that draws the explanation and the
 * Cancel and Confirm buttons and disables the two while `busy` is set. The sheets keep only the
 * draft in local state and send nothing themselves: Confirm hands the trimmed note, and for a
 * transfer the chosen garage's id, to `onConfirm`. The caller owns the request, sets `busy`, and
 * closes a sheet by no longer rendering it.
 */
import Building2 from 'lucide-react-native/icons/building-2';
import Check from 'lucide-react-native/icons/check';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TransferTarget } from '@/api/records/fieldJob';
import { TextField } from '@/components/form';
import { SearchBar, SheetFrame, Spinner, useRadioGroup, type RadioProps } from '@/components/ui';
import { FIELD_JOB_NOTE_MAX, transferTargetName, useTransferTargets } from '@/hooks/fieldJobs';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

// A fixed deep red in both themes: a decline cancels the taskel opened for this workshop.
const DECLINE_FILL = '#DC2626';
const DECLINE_TEXT = '#FFFFFF';

interface AnswerSheetProps {
  /**
   * Set by the caller while an answer is under way. It disables both buttons, so the same answer
   * cannot be confirmed twice from here, and puts a spinner in Confirm.
   */
  busy: boolean;
  /**
   * A request to close, not the closing itself: the frame is always rendered as `visible`, so the
   * caller has to unmount the sheet.
   */
  onClose: () => void;
}

interface AnswerSheetFrameProps extends AnswerSheetProps {
  title: string;
  body: string;
  testID: string;
  /**
   * `disabled` stands for a reason inside the sheet, such as no garage chosen yet. It is separate
   * from `busy` because the two look different: opacity 0.5 for the former, 0.6 and a spinner for
   * the latter.
   */
  confirm: { fill: string; text: string; disabled?: boolean; onPress: () => void };
  children: ReactNode;
}

/** The frame both answers share: title, what the answer does, the fields, then Cancel and Confirm. */
function AnswerSheetFrame({ title, body, testID, busy, onClose, confirm, children }: AnswerSheetFrameProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // `!!` turns an omitted `disabled` into false, so the accessibility state gets a real boolean.
  const confirmDisabled = busy || !!confirm.disabled;
  return (
    <SheetFrame visible onClose={onClose} title={title} testID={testID}>
      <Text style={[styles.body, { color: theme.text.secondary }]}>{body}</Text>
      {children}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} disabled={busy} onPress={onClose} style={[styles.cancel, busy ? styles.dimmed : null]}>
          <Text style={[styles.cancelText, { color: theme.text.secondary }]}>{t('taskel:fieldJob.cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: confirmDisabled, busy }}
          disabled={confirmDisabled}
          onPress={confirm.onPress}
          style={[styles.confirm, { backgroundColor: confirm.fill }, confirm.disabled ? styles.dimmed : busy ? styles.busy : null]}
        >
          {busy ? <Spinner color={confirm.text} /> : null}
          <Text style={[styles.confirmText, { color: confirm.text }]}>{t('taskel:fieldJob.confirm')}</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

export interface DeclineSheetProps extends AnswerSheetProps {
  /** The note trimmed; the empty text when none was written. */
  onConfirm: (note: string) => void;
}

/** Mounted only while open, so every opening starts with an empty note. */
export function DeclineSheet({ busy, onClose, onConfirm }: DeclineSheetProps) {
  const { t } = useTranslation(['taskel']);
  // Kept exactly as typed and trimmed only on Confirm. Trimming at each keystroke would swallow
  // the space before the next word. A note of spaces alone is sent as the empty text.
  const [note, setNote] = useState('');
  return (
    <AnswerSheetFrame
      title={t('taskel:fieldJob.declineTitle')}
      body={t('taskel:fieldJob.declineBody')}
      testID="decline-sheet"
      busy={busy}
      onClose={onClose}
      confirm={{ fill: DECLINE_FILL, text: DECLINE_TEXT, onPress: () => onConfirm(note.trim()) }}
    >
      <TextField label={t('taskel:fieldJob.note')} accessibilityLabel={t('taskel:fieldJob.note')} value={note} onChangeText={setNote} multiline numberOfLines={3} maxLength={FIELD_JOB_NOTE_MAX} style={styles.note3} />
    </AnswerSheetFrame>
  );
}

export interface TransferSheetProps extends AnswerSheetProps {
  /**
   * `organizationId` is the `_id` of the chosen transfer target.
   */
  onConfirm: (organizationId: string, note: string) => void;
}

/** The choice is kept apart from the search, so a search that hides the chosen garage still sends it. */
export function TransferSheet({ busy, onClose, onConfirm }: TransferSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const [search, setSearch] = useState('');
  // Holds the garage's id, not its position, because the list changes with the search. While it is
  // null, Confirm stays disabled.
  const [chosen, setChosen] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // The hook receives the search text with each change, and the rows below are whatever it
  // returns; the sheet does no filtering of its own.
  const targets = useTransferTargets(search, true);
  // There is no data before the first reply; the empty array keeps the radio group and the list
  // code working until then.
  const list = targets.data ?? [];
  // The ids must be in the same order as the rows, since `radioProps(index)` below picks its row
  // by position. A chosen garage that the search hides is still passed as the selection, although
  // its id is then not in the list.
  const { groupProps, radioProps } = useRadioGroup(
    list.map((target) => target._id),
    chosen ?? undefined,
    setChosen,
  );

  // The `chosen &&` in the handler narrows the type from null; the button is disabled in that case
  // anyway. Loading is checked before the empty list, otherwise "no garages" would flash up while
  // the first reply is awaited. `keyboardShouldPersistTaps="handled"` lets the first tap on a row
  // choose it while the search keyboard is open, instead of only closing the keyboard.
  return (
    <AnswerSheetFrame
      title={t('taskel:fieldJob.transferTitle')}
      body={t('taskel:fieldJob.transferBody')}
      testID="transfer-sheet"
      busy={busy}
      onClose={onClose}
      confirm={{ fill: theme.indigo[600], text: theme.text.onPrimary, disabled: !chosen, onPress: () => chosen && onConfirm(chosen, note.trim()) }}
    >
      <SearchBar value={search} onChangeValue={setSearch} placeholder={t('taskel:fieldJob.searchGarages')} />
      {targets.isPending ? (
        <View style={styles.centre}>
          <Spinner color={theme.primary} />
        </View>
      ) : list.length === 0 ? (
        <Text style={[styles.empty, { color: theme.text.muted }]}>{t('taskel:fieldJob.noGarages')}</Text>
      ) : (
        <ScrollView style={styles.targets} keyboardShouldPersistTaps="handled">
          <View {...groupProps} accessibilityLabel={t('taskel:fieldJob.chooseGarage')} style={styles.targetList}>
            {list.map((target, index) => (
              <TargetRow key={target._id} target={target} chosen={target._id === chosen} radio={radioProps(index)} onPress={() => setChosen(target._id)} />
            ))}
          </View>
        </ScrollView>
      )}
      <TextField label={t('taskel:fieldJob.note')} accessibilityLabel={t('taskel:fieldJob.note')} value={note} onChangeText={setNote} multiline numberOfLines={2} maxLength={FIELD_JOB_NOTE_MAX} style={styles.note2} />
    </AnswerSheetFrame>
  );
}

/**
 * `radio` is spread first, so the `onPress` and `style` given here win over props of the same
 * name. The border is equally wide in both states and only changes colour, so choosing a row does
 * not shift the others.
 */
function TargetRow({ target, chosen, radio, onPress }: { target: TransferTarget; chosen: boolean; radio: RadioProps; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      {...radio}
      onPress={onPress}
      style={[styles.target, chosen ? { borderColor: theme.indigo[600], backgroundColor: theme.primarySoft } : { borderColor: theme.border.subtle }]}
    >
      <Building2 size={18} color={chosen ? theme.accent.indigo.fg : theme.text.muted} />
      <View style={styles.targetText}>
        <Text style={[styles.targetName, { color: theme.text.primary }]} numberOfLines={1}>
          {transferTargetName(target) || '—'}
        </Text>
        {target.city ? <Text style={[styles.city, { color: theme.text.muted }]}>{target.city}</Text> : null}
      </View>
      {chosen ? <Check size={18} color={theme.accent.indigo.fg} /> : null}
    </Pressable>
  );
}

/**
 * `targets` may shrink, so a long list gives up height and scrolls inside the sheet, leaving room
 * for the note and the buttons. `textAlignVertical: 'top'` makes a multiline note start at the top
 * on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, paddingTop: 4 },
  cancel: { paddingHorizontal: 14, paddingVertical: 10 },
  cancelText: { fontWeight: '600' },
  confirm: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  confirmText: { fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  busy: { opacity: 0.6 },
  centre: { alignItems: 'center', paddingVertical: 20 },
  empty: { textAlign: 'center', paddingVertical: 16 },
  targets: { flexShrink: 1 },
  targetList: { gap: 8 },
  target: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12 },
  targetText: { flex: 1 },
  targetName: { fontWeight: '600' },
  city: { fontSize: 12 },
  note3: { minHeight: 72, textAlignVertical: 'top' },
  note2: { minHeight: 52, textAlignVertical: 'top' },
});
