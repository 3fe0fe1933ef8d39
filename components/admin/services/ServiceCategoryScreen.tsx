/*
 * Edits the services of one category, which it finds in the catalogue list by the route's id.
 * Edits go through a reducer that holds a working copy; while that copy is null the stored
 * services are shown and no save bar appears. The first edit starts the copy from the stored list,
 * and each later change replaces it. Saving sends the category's stored fields with the edited
 * services, then drops the copy; Discard drops it without sending. The category's own fields are
 * edited on a separate settings route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import Boxes from 'lucide-react-native/icons/boxes';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Plus from 'lucide-react-native/icons/plus';
import Save from 'lucide-react-native/icons/save';
import Settings from 'lucide-react-native/icons/settings';
import { memo, useReducer, type Dispatch } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogService } from '@/api/records/serviceCatalogue';
import { Button, CONTENT_WIDTH, directionalIconStyle, ErrorState, FullScreenLoader, HeroHeader, maxWidthStyle, SubmitButton } from '@/components/ui';
import { useServicesList, useUpdateService } from '@/hooks/services';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';
import { Text } from '@/components/ui/Text';

import { categoryFigures, DEFAULT_SLOTS, serviceWord } from './catalogFigures';
import { CLEAN_EDITOR, editorReducer, editorSavePayload, shownServices, subServiceCount, type EditorAction, type ServiceEdit } from './categoryEditor';
import { CategoryChip, PublishedChip, vatCaption } from './CategoryChip';
import { ServiceEditorCard } from './ServiceEditorCard';

const CATALOGUE = '/(app)/admin/services';
// Room under the last card, so it scrolls clear of the floating save bar.
const SAVE_BAR_ROOM = 96;

/**
 * The slot carries the stored list because the reducer needs it with each edit: from a clean state
 * there is no working copy yet, and the first edit builds one from this list.
 */
type EditorSlotProps = { index: number; service: CatalogService; stored: readonly CatalogService[]; dispatch: Dispatch<EditorAction> };

/**
 * Binds a card's changes to its position. Unchanged services keep their object and the stored
 * list its identity between fetches, so a keystroke renders only the card it changes.
 */
const EditorSlot = memo(function EditorSlot({ index, service, stored, dispatch }: EditorSlotProps) {
  const { t } = useTranslation(['services', 'common', 'components']);
  // Wraps a card's change in the reducer's action, so the handlers below name just the change and
  // its position.
  const edit = (change: ServiceEdit) => dispatch({ type: 'edit', stored, edit: change });
  // A service goes only after the question; its sub-services go at once.
  const askRemoval = () =>
    showAlert(t('components:addServices.removeService'), service.name || t('services:admin.untitledService'), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('components:addServices.remove'), style: 'destructive', onPress: () => edit({ type: 'removeService', index }) },
    ]);
  // The arrows are new on each render of the slot, but the slot renders again only when its index,
  // service, stored list or dispatch changes, or when a hook inside it does. Sub-service positions
  // come from the card and the service position is added here, since the card's callbacks do not
  // pass it.
  return (
    <ServiceEditorCard
      index={index}
      service={service}
      onUpdate={(fields) => edit({ type: 'updateService', index, fields })}
      onRemove={askRemoval}
      onAddSub={() => edit({ type: 'addSub', index })}
      onUpdateSub={(subIndex, fields) => edit({ type: 'updateSub', index, subIndex, fields })}
      onRemoveSub={(subIndex) => edit({ type: 'removeSub', index, subIndex })}
    />
  );
});

/**
 * One shared array instead of a fresh [] per render. Once a service has been added to an empty
 * category, its slot receives this as stored, and a new array each time would make the slot render
 * on every keystroke anywhere.
 */
const NO_SERVICES: readonly CatalogService[] = [];

/**
 * Hooks all run before the early returns below, as React requires the same hooks in the same order
 * on each render.
 */
export function ServiceCategoryScreen() {
  const { t } = useTranslation(['services', 'common', 'bay', 'taskel', 'components', 'organization']);
  const theme = useTheme();
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const catalogue = useServicesList();
  const update = useUpdateService(id);
  // Lives in this screen alone, so unsaved edits are lost when it unmounts.
  const [state, dispatch] = useReducer(editorReducer, CLEAN_EDITOR);
  // Looked up on each render rather than copied into state, so a refetched list reaches the
  // header, the chips and the save payload at once.
  const category = catalogue.data?.find((entry) => entry._id === id);
  // Guards against a record whose services field is missing or is no list; both count as no
  // services.
  const stored = category && Array.isArray(category.services) ? category.services : NO_SERVICES;

  // Has to come before the lookup's result is judged, or a list still loading would show as a
  // category not found.
  if (catalogue.isPending) return <FullScreenLoader />;
  // Reached by an unknown id and also by a first load that failed, since both leave the lookup
  // without a result. Retry fetches the whole list again.
  if (!category) {
    return (
      <View style={[styles.page, { backgroundColor: theme.bg }]}>
        <HeroHeader title={t('services:admin.catalog')} onBack={() => goBackOr(router, CATALOGUE)} />
        <ErrorState title={t('services:admin.categoryNotFound')} onRetry={() => void catalogue.refetch()} />
      </View>
    );
  }

  // The working copy if there is one, otherwise the stored services. The header counts this list,
  // so its numbers follow unsaved edits.
  const services = shownServices(state, category);
  // Read from the stored record, because VAT and the published state are not edited on this
  // screen.
  const figures = categoryFigures(category);
  // Tells whether a working copy exists, not whether it differs: adding a service and removing it
  // again leaves the content as stored, yet still counts as dirty.
  const dirty = state.working !== null;

  // The copy is dropped only after the request has succeeded. If it fails, control jumps to the
  // catch, the copy stays and the user can press Save again.
  const save = async () => {
    try {
      // The category's own fields as the list holds them now; the services as edited here.
      await update.mutateAsync(editorSavePayload(category, services));
      // Returns to the stored list and raises the generation, which hides the save bar and mounts
      // the cards anew.
      dispatch({ type: 'discard' });
      toastSuccess(t('common:state.saved'));
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // Card keys join the generation and the position, because a newly added service has no _id yet.
  // A discard turns key "0-1" into "1-1", so React mounts fresh cards and half-typed price text
  // such as "12." goes with the old ones. Within a generation the key stays the same, so typing
  // keeps its focus.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('services:admin.catalog')}
        title={category.category}
        subtitle={t('services:admin.serviceSummary', { services: services.length, subServices: subServiceCount(services) })}
        onBack={() => goBackOr(router, CATALOGUE)}
        right={
          <Button
            size="sm"
            label={serviceWord(t('bay:list.service'))}
            accessibilityLabel={t('taskel:vehicle.addService')}
            leftIcon={<Plus size={16} color={theme.text.onPrimary} />}
            onPress={() => dispatch({ type: 'edit', stored, edit: { type: 'addService' } })}
          />
        }
      />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page), dirty ? { paddingBottom: SAVE_BAR_ROOM } : null]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/(app)/admin/services/[id]/settings', params: { id } })}
          style={[styles.settingsRow, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
        >
          <Settings size={18} color={theme.primary} />
          <Text style={[styles.settingsTitle, { color: theme.text.primary }]}>{t('services:admin.categorySettings')}</Text>
          <View style={styles.chips}>
            <CategoryChip label={vatCaption(figures.vatPercentage)} />
            <CategoryChip label={t('services:admin.slots', { count: category.slots ?? DEFAULT_SLOTS })} />
            <PublishedChip published={figures.isPublished} />
          </View>
          <ChevronRight size={18} color={theme.text.faint} style={directionalIconStyle()} />
        </Pressable>

        {services.length === 0 ? (
          <View style={[styles.empty, { borderColor: theme.border.strong }]}>
            <Boxes size={36} color={theme.text.faint} />
            <Text style={[styles.emptyTitle, { color: theme.text.primary }]}>{t('services:admin.noServices')}</Text>
            <Text style={{ color: theme.text.muted }}>{t('services:admin.noServicesHint')}</Text>
          </View>
        ) : (
          services.map((service, index) => (
            <EditorSlot key={`${state.generation}-${index}`} index={index} service={service} stored={stored} dispatch={dispatch} />
          ))
        )}
        {!dirty && services.length > 0 ? <Text style={[styles.hint, { color: theme.text.faint }]}>{t('services:admin.editToEnableSave')}</Text> : null}
      </ScrollView>

      {dirty ? (
        <View style={[styles.saveBar, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <Button style={styles.grow} variant="secondary" label={t('common:actions.discard')} onPress={() => dispatch({ type: 'discard' })} />
          <SubmitButton
            fullWidth={false}
            style={styles.grow}
            label={t('organization:saveChanges')}
            pendingLabel={t('common:ui.saving')}
            pending={update.isPending}
            icon={Save}
            onPress={() => void save()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The save bar floats over the scroll view, which is why the content gains bottom padding while
 * the bar is shown. Its start and end offsets follow the reading direction, unlike left and right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  settingsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, borderWidth: 1, borderRadius: 16, padding: 14 },
  settingsTitle: { fontWeight: '700' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  empty: { alignItems: 'center', gap: 6, borderWidth: 1, borderStyle: 'dashed', borderRadius: 16, padding: 24 },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  hint: { textAlign: 'center', fontSize: 12 },
  saveBar: { position: 'absolute', start: 16, end: 16, bottom: 16, flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 16, padding: 12 },
  grow: { flex: 1 },
});
