/*
 * Wraps the shared form in two screens, one that creates a record and one that loads and updates
 * an existing one. Both turn the type parameter into a variant, which selects the titles and
 * shapes the form. The form hands its payload to a save function, which runs the mutation, then
 * shows a toast and goes back.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import type { CrmVariant, InquiryInput } from '@/api/records/inquiry';
import { EmptyState, RecordErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { crmVariantOf, useCreateInquiry, useInquiryRecord, useUpdateInquiry } from '@/hooks/inquiries';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { InquiryForm } from './InquiryForm';

// Fixed English in every language.
const FORM_TITLES: Record<CrmVariant, { eyebrow: string; create: string; edit: string }> = {
  inquiry: { eyebrow: 'CRM · Inquiry', create: 'Create New Inquiry', edit: 'Edit Inquiry' },
  quote: { eyebrow: 'CRM · Price Quote', create: 'Create New Price Quote', edit: 'Edit Price Quote' },
  invoice: { eyebrow: 'CRM · Invoice', create: 'Create New Invoice', edit: 'Edit Invoice' },
};

export function NewInquiryScreen({ type }: { type: string | undefined }) {
  const { t } = useTranslation(['crm', 'components']);
  const router = useRouter();
  const variant = crmVariantOf(type);
  const titles = FORM_TITLES[variant];
  const create = useCreateInquiry();

  // Going back happens only after the mutation succeeds. On failure the error is caught and shown
  // as a toast, and the screen stays open with everything the user typed.
  const save = async (input: InquiryInput) => {
    try {
      await create.mutateAsync(input);
      toastSuccess(t('components:services.created'));
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <FormPage header={<HeroHeader eyebrow={titles.eyebrow} title={titles.create} subtitle={t('crm:mobile.newSubtitle')} onBack={() => router.back()} />}>
      <InquiryForm variant={variant} isSubmitting={create.isPending} submitLabel={titles.create} onSubmit={(input) => void save(input)} />
    </FormPage>
  );
}

export function EditInquiryScreen({ type, id }: { type: string | undefined; id: string }) {
  const { t } = useTranslation(['crm', 'booking', 'common']);
  const router = useRouter();
  const variant = crmVariantOf(type);
  const titles = FORM_TITLES[variant];
  const lookup = useInquiryRecord(id);
  const update = useUpdateInquiry();

  // The record is checked before the query state, so one that is already available shows at once.
  // The loader appears only while there is nothing to show, and the error state only when the
  // lookup has ended without a record.
  const record = lookup.data?.record;
  if (!record && lookup.isPending) return <FullScreenLoader />;
  if (!record) return <RecordErrorState error={lookup.error} notFoundTitle={t('crm:mobile.genericNotFound')} onRetry={() => void lookup.refetch()} />;

  // Declared after the early returns, where record is known to exist, and it updates by the loaded
  // record's own _id instead of the id the screen was given.
  const save = async (input: InquiryInput) => {
    try {
      await update.mutateAsync({ id: record._id, input });
      toastSuccess(t('booking:detail.updated'));
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  const header = <HeroHeader eyebrow={record.customer?.customerName ?? ''} title={titles.edit} subtitle={t('crm:mobile.editSubtitle')} onBack={() => router.back()} />;
  // A record with an issued invoice gets a notice with the invoice number in place of the form, so
  // it cannot be edited from this screen.
  if (record.issuedInvoice) {
    return (
      <FormPage header={header}>
        <EmptyState title={t('crm:mobile.issuedLocked', { number: record.issuedInvoice.number })} />
      </FormPage>
    );
  }
  return (
    <FormPage header={header}>
      <InquiryForm initial={record} variant={variant} isSubmitting={update.isPending} submitLabel={t('common:actions.saveChanges')} onSubmit={(input) => void save(input)} />
    </FormPage>
  );
}
