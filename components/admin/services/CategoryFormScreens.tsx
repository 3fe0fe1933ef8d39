/*
 * Provides the screens that create a service category and change the settings of an existing one,
 * sharing `ServiceCategoryForm`. On submit the form's values are turned into a payload, sent
 * through a mutation, and followed by a message and a return to the catalogue. The settings screen
 * takes its category from the loaded list by the route's id.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { ErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { useCreateService, useServicesList, useUpdateService } from '@/hooks/services';
import { goBackOr } from '@/utils/navigation';

import { useSaveThenBack } from '../saveThenBack';
import { categorySettingsPayload, newCategoryPayload, type CategoryValues } from './categoryFormValues';
import { ServiceCategoryForm } from './ServiceCategoryForm';

/**
 * Serves both the back button and the return after saving, as the place to go when there is no
 * earlier screen.
 */
const CATALOGUE = '/(app)/admin/services';

export function NewServiceCategoryScreen() {
  const { t } = useTranslation(['services']);
  const router = useRouter();
  const create = useCreateService();
  // No failure title is given, so a failed save reports only the message extracted from the error,
  // and the form stays open.
  const saveThenBack = useSaveThenBack(CATALOGUE);
  return (
    <FormPage
      header={
        <HeroHeader
          eyebrow={t('services:admin.adminEyebrow')}
          title={t('services:admin.newCategory')}
          subtitle={t('services:admin.newCategorySubtitle')}
          onBack={() => goBackOr(router, CATALOGUE)}
        />
      }
    >
      <ServiceCategoryForm
        submitLabel={t('services:admin.createCategory')}
        isSubmitting={create.isPending}
        onSubmit={(values) => saveThenBack(() => create.mutateAsync(newCategoryPayload(values)), t('services:admin.categoryCreated'))}
      />
    </FormPage>
  );
}

export function ServiceCategorySettingsScreen() {
  const { t } = useTranslation(['services', 'booking']);
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const catalogue = useServicesList();
  const update = useUpdateService(id);
  // All hooks sit above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const saveThenBack = useSaveThenBack(CATALOGUE);
  const category = catalogue.data?.find((entry) => entry._id === id);

  // Must precede the missing-category test: until the list arrives no category can be found, and
  // the error would flash on each opening.
  if (catalogue.isPending) return <FullScreenLoader />;
  // Covers an unknown id and a list that failed to load, since neither yields a category; the
  // retry fetches the whole list again. After this return `category` is defined, which the payload
  // and the header rely on.
  if (!category) {
    return (
      <FormPage header={<HeroHeader title={t('services:admin.categorySettings')} onBack={() => goBackOr(router, CATALOGUE)} />}>
        <ErrorState title={t('services:admin.categoryNotFound')} onRetry={() => void catalogue.refetch()} />
      </FormPage>
    );
  }

  // This render's category: the services as the list holds them at the press, not at the opening.
  const submit = (values: CategoryValues) =>
    saveThenBack(() => update.mutateAsync(categorySettingsPayload(values, category)), t('booking:detail.updated'));

  return (
    <FormPage
      header={
        <HeroHeader
          eyebrow={category.category}
          title={t('services:admin.categorySettings')}
          subtitle={t('services:admin.categorySettingsSubtitle')}
          onBack={() => goBackOr(router, CATALOGUE)}
        />
      }
    >
      <ServiceCategoryForm initial={category} submitLabel={t('services:admin.saveSettings')} isSubmitting={update.isPending} onSubmit={submit} />
    </FormPage>
  );
}
