/*
 * Gathers the actions of a booking screen into one hook: each handler sends a request and reports
 * its outcome in a toast. Declining asks for confirmation first, and converting also tracks the
 * ids in flight and moves on to the new record. The caller chooses through `afterConvert` whether
 * that record is pushed over the current screen or replaces it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { convertedTaskelId, useAcceptBooking, useConvertBooking, useUpdateBookingStatus } from '@/hooks/bookings';
import { useHasRole } from '@/hooks/useHasRole';
import { ADMIN_OR_SUPERVISOR, isTechnicianMarketplaceAvailable, type BookingStatus } from '@/rules/roles';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

import { bookingStatusLabel } from './bookingStatus';

/**
 * The moves a booking screen offers, shared by the tab and the detail. Conversions are tracked
 * per booking: each card stays disabled until its own request ends, so none is sent twice.
 */
export function useBookingActions({ afterConvert }: { afterConvert: 'push' | 'replace' }) {
  const { t } = useTranslation(['booking', 'common']);
  const router = useRouter();
  // The role hook stands on the left of `&&` so that it runs on every render; hooks must not be
  // called conditionally.
  const mayAssign = useHasRole(ADMIN_OR_SUPERVISOR) && isTechnicianMarketplaceAvailable();
  const { mutateAsync: accept } = useAcceptBooking();
  const { mutateAsync: setStatus } = useUpdateBookingStatus();
  const { mutateAsync: convert } = useConvertBooking();
  // The ids are only reported here; disabling a card while its id is in the set is left to the
  // screen.
  const [converting, setConverting] = useState<ReadonlySet<string>>(new Set());

  const onAccept = useCallback(
    (id: string) => {
      // The promise version rejects on failure, so the second argument is needed to show the error
      // and avoid an unhandled rejection.
      accept(id).then(
        () => toastSuccess(t('booking:mobile.accepted')),
        (error: unknown) => toastError(extractErrorMessage(error)),
      );
    },
    [accept, t],
  );
  const onChangeStatus = useCallback(
    (id: string, status: BookingStatus) => {
      setStatus({ id, status }).then(
        () => toastSuccess(t('booking:mobile.statusSet', { status: bookingStatusLabel(status, t) })),
        (error: unknown) => toastError(extractErrorMessage(error)),
      );
    },
    [setStatus, t],
  );
  const onReject = useCallback(
    (id: string) =>
      showAlert(t('booking:mobile.declineTitle'), t('booking:mobile.declineBody'), [
        { text: t('common:actions.cancel'), style: 'cancel' },
        {
          text: t('booking:detail.decline'),
          style: 'destructive',
          // The rejection is sent from this button alone; cancelling the dialog changes nothing.
          onPress: () => {
            setStatus({ id, status: 'rejected' }).then(
              () => toastSuccess(t('booking:mobile.declined')),
              (error: unknown) => toastError(extractErrorMessage(error)),
            );
          },
        },
      ]),
    [setStatus, t],
  );
  const onConvert = useCallback(
    (id: string) => {
      // A fresh set is made because React skips the update when handed the same object.
      setConverting((ids) => new Set(ids).add(id));
      convert(id)
        .then(
          (reply) => {
            toastSuccess(t('booking:detail.converted'));
            const taskelId = convertedTaskelId(reply);
            // The success toast has already been shown; without an id there is nowhere to go, so
            // the user stays on this screen.
            if (!taskelId) return;
            const route = { pathname: '/(app)/taskels/[id]', params: { id: taskelId } } as const;
            if (afterConvert === 'replace') router.replace(route);
            else router.push(route);
          },
          (error: unknown) => toastError(extractErrorMessage(error)),
        )
        .finally(() =>
          setConverting((ids) => {
            // Runs after success and failure alike, on the latest set: if a and b are converting
            // and a ends, b stays marked.
            const left = new Set(ids);
            left.delete(id);
            return left;
          }),
        );
    },
    [afterConvert, convert, router, t],
  );
  const onFindTechnician = useCallback((id: string) => router.push({ pathname: '/(app)/technicians', params: { booking: id } }), [router]);

  // Without the right to assign, the handler is undefined, so a screen can test for it before
  // offering the move.
  return { converting, mayAssign, onAccept, onReject, onChangeStatus, onConvert, onFindTechnician: mayAssign ? onFindTechnician : undefined };
}
