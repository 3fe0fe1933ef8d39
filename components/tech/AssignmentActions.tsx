/*
 * Draws one button for each move the current status allows and sends the pressed one through the
 * mutation it was given. A press passes the one-run guard, is turned into a status and then into
 * the caller's variables, and ends in a success or error toast.
 */
import type { UseMutationResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/api/errors';
import type { AssignmentStatus } from '@/api/records/marketplaceTechnician';
import { Button } from '@/components/ui';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { assignmentMoves, MOVE_STATUS, type AssignmentMove } from './assignmentMoves';
import { useOneRunAtATime } from './useOneRunAtATime';

export interface AssignmentActionsProps<Variables> {
  current: string | undefined;
  /** Accept's label differs between the taskel and the booking screen. */
  acceptLabel: string;
  mutation: Pick<UseMutationResult<unknown, ApiError, Variables>, 'mutate' | 'isPending'>;
  /**
   * Each screen shapes its own mutation input here; this component supplies only the new status.
   */
  variablesFor: (status: AssignmentStatus) => Variables;
}

/** The technician's answers to one assignment; every button waits while one answer runs. */
export function AssignmentActions<Variables>({ current, acceptLabel, mutation, variablesFor }: AssignmentActionsProps<Variables>) {
  const { t } = useTranslation(['technician', 'booking']);
  // Keyed by move, as are the answers below, so a new move does not compile until it has both
  // texts.
  const labels: Record<AssignmentMove, string> = {
    accept: acceptLabel,
    complete: t('technician:dashboard.markComplete'),
    decline: t('booking:detail.decline'),
  };
  const answered: Record<AssignmentMove, string> = {
    accept: t('technician:mobile.markedAs', { status: t('booking:status.accepted') }),
    complete: t('booking:mobile.markedComplete'),
    decline: t('technician:mobile.markedAs', { status: t('technician:mobile.declined') }),
  };
  const oneAtATime = useOneRunAtATime();
  // The pending flag disables the buttons only after a redraw, so the guard is there for a second
  // press that comes sooner. It is released through onSettled, which runs after success and
  // failure alike, so a failed answer can be tried again.
  const run = (move: AssignmentMove) =>
    oneAtATime((finished) =>
      mutation.mutate(variablesFor(MOVE_STATUS[move]), {
        onSuccess: () => toastSuccess(answered[move]),
        onError: (error) => toastError(extractErrorMessage(error)),
        onSettled: finished,
      }),
    );
  return (
    <View style={styles.column}>
      {assignmentMoves(current).map((move) => (
        <Button
          key={move}
          label={labels[move]}
          variant={move === 'decline' ? 'ghost' : 'primary'}
          loading={mutation.isPending}
          disabled={mutation.isPending}
          onPress={() => run(move)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
});
