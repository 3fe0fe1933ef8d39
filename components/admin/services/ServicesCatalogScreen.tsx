/*
 * Shows the whole service catalogue as a searchable grid of category cards. One list query feeds
 * everything: the header counts the full list, while the grid gets the list filtered by the search
 * text. Below the header and search bar stands one of four bodies: an error, a skeleton, an empty
 * message or the grid. Cards report presses back here, where they become navigation or a delete
 * request.
 */
import { useRouter } from 'expo-router';
import Boxes from 'lucide-react-native/icons/boxes';
import Plus from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CardGrid, EmptyState, ErrorState, HeroHeader, SearchBar, SkeletonList } from '@/components/ui';
import { useDeleteService, useServicesList } from '@/hooks/services';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { catalogTotals, filterCategories } from './catalogFigures';
import { ServiceCategoryCard } from './ServiceCategoryCard';

const NEW_CATEGORY = '/(app)/admin/services/new';

export function ServicesCatalogScreen() {
  const { t } = useTranslation(['services', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const catalogue = useServicesList();
  const remove = useDeleteService();
  const [search, setSearch] = useState('');
  // Without data the list counts as empty, so the totals are 0 and the header falls back to its
  // general subtitle.
  const all = catalogue.data ?? [];
  const totals = catalogTotals(all);
  // Filtered on each render from the text in state, so a refetch and a keystroke both take effect
  // without further wiring.
  const shown = filterCategories(all, search);

  // Deleted at once, without a question.
  const deleteCategory = async (id: string) => {
    // The success message waits for the request; a failure skips it and shows the extracted error
    // instead.
    try {
      await remove.mutateAsync(id);
      toastSuccess(t('services:admin.categoryDeleted'));
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // A plain function called during render, not a component. As a component defined here it would
  // be a new type on each render, and React would mount the grid again at every keystroke. The
  // order of the checks matters: failure and loading come first, so neither can read as an empty
  // catalogue.
  const body = () => {
    if (catalogue.isError) return <ErrorState title={t('services:admin.loadFailed')} onRetry={() => void catalogue.refetch()} />;
    // Before the organisation is known the list is neither loading nor failed: it reads as empty.
    if (catalogue.isPending) return <SkeletonList count={3} avatarSize={48} />;
    if (shown.length === 0) {
      const icon = <Boxes size={48} color={theme.text.faint} />;
      // An empty result under a search means nothing matched, so no create button is offered.
      // Without a search the catalogue itself is empty, and the button leads to a new category.
      return search ? (
        <EmptyState icon={icon} title={t('services:admin.noMatches')} description={t('services:admin.noMatchesBody')} />
      ) : (
        <EmptyState
          icon={icon}
          title={t('services:admin.emptyTitle')}
          description={t('services:admin.emptyBody')}
          actionLabel={t('services:admin.newCategory')}
          onAction={() => router.push(NEW_CATEGORY)}
        />
      );
    }
    // The record's _id is both the card's key and the route parameter, so a card keeps its
    // identity when filtering moves it.
    return (
      <CardGrid
        data={shown}
        keyOf={(category) => category._id}
        refreshing={catalogue.isRefetching}
        onRefresh={() => void catalogue.refetch()}
        renderCard={(category) => (
          <ServiceCategoryCard
            category={category}
            onOpen={() => router.push({ pathname: '/(app)/admin/services/[id]', params: { id: category._id } })}
            onSettings={() => router.push({ pathname: '/(app)/admin/services/[id]/settings', params: { id: category._id } })}
            onDelete={() => void deleteCategory(category._id)}
          />
        )}
      />
    );
  };

  // Header and search bar stay outside body(), so the search field keeps its focus while the
  // content below switches.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:roles.admin')}
        title={t('services:admin.catalog')}
        subtitle={totals.categories > 0 ? t('services:admin.countSummary', totals) : t('services:admin.catalogSubtitle')}
        onBack={() => goBackOr(router, '/(app)/(tabs)/more')}
        right={
          <Button
            size="sm"
            label={t('common:labels.new')}
            accessibilityLabel={t('services:admin.newCategory')}
            leftIcon={<Plus size={16} color={theme.text.onPrimary} />}
            onPress={() => router.push(NEW_CATEGORY)}
          />
        }
      />
      <SearchBar value={search} onChangeValue={setSearch} placeholder={t('services:admin.searchPlaceholder')} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
