/*
 * Wraps four CRM mutations as callbacks that wait for the backend and then show a success or an
 * error toast. A refusal ends in that toast, so a caller can't learn of it from a rejected
 * promise. The four callbacks are returned as one memoised object.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Inquiry, InquiryStatus } from '@/api/records/inquiry';
import { useAddInquiryPriceQuote, useChangeInquiryStatus, useDeleteInquiry, useUpdateInquiry } from '@/hooks/inquiries';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { inquiryStatusLabel } from './inquiryStatus';

/** The changes a CRM list or detail makes to one record, each reporting in a toast. */
export function useInquiryActions() {
  const { t } = useTranslation(['crm', 'booking', 'common']);
  // Only `mutateAsync` is taken from each hook, so the callbacks depend on the function and not on
  // the whole result object.
  const { mutateAsync: changeStatus } = useChangeInquiryStatus();
  const { mutateAsync: remove } = useDeleteInquiry();
  const { mutateAsync: update } = useUpdateInquiry();
  const { mutateAsync: addPriceQuote } = useAddInquiryPriceQuote();

  const onChangeStatus = useCallback(
    (id: string, status: InquiryStatus) =>
      changeStatus({ id, status }).then(
        () => toastSuccess(t('crm:mobile.statusSet', { status: inquiryStatusLabel(status, t) })),
        (error: unknown) => toastError(extractErrorMessage(error)),
      ),
    [changeStatus, t],
  );

  const onDelete = useCallback(
    (id: string, onDeleted?: () => void) =>
      remove(id).then(
        () => {
          toastSuccess(t('crm:mobile.deleted'));
          // Runs only after a successful delete. The error handler is the second argument of the
          // same `then`, so it doesn't cover this call.
          onDeleted?.();
        },
        (error: unknown) => toastError(extractErrorMessage(error)),
      ),
    [remove, t],
  );

  // When the update is refused, a quote is still filed through the price-quote call.
  const onMarkQuote = useCallback(
    async (inquiry: Inquiry) => {
      try {
        await update({ id: inquiry._id, input: { priceQuote: true } });
        toastSuccess(t('crm:mobile.markedAsQuote'));
      } catch (error) {
        try {
          await addPriceQuote({ id: inquiry._id, serviceType: inquiry.serviceType ?? [], dealValue: inquiry.dealValue });
          toastSuccess(t('crm:mobile.markedAsQuote'));
        } catch {
          // Shows the first error, from the update; the one from the second call is dropped.
          toastError(extractErrorMessage(error));
        }
      }
    },
    [addPriceQuote, update, t],
  );

  const onMarkInvoice = useCallback(
    (id: string) =>
      update({ id, input: { invoice: true } }).then(
        () => toastSuccess(t('crm:mobile.markedAsInvoice')),
        (error: unknown) => toastError(extractErrorMessage(error)),
      ),
    [update, t],
  );

  // The object changes only when one of its callbacks does, so it can stand in a dependency list.
  return useMemo(() => ({ onChangeStatus, onDelete, onMarkQuote, onMarkInvoice }), [onChangeStatus, onDelete, onMarkQuote, onMarkInvoice]);
}
