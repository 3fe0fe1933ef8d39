/*
 * Lists the CRM records of one variant, with a search box, a status filter and a button for a new
 * record. The search text and the chosen status are local state; with the variant they form the
 * params of an infinite query, so changing one of them asks for a different list. The screen
 * builds one shared set of row actions, and each row binds it to its own record. What a row passes
 * on to its card depends on the staff role and on the state of the record.
 */
import Search from 'lucide-react-native/icons/search';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CrmVariant, Inquiry, InquiryStatus } from '@/api/records/inquiry';
import { FilterButton, HeaderNewButton, HeroHeader, InfiniteList, SearchBar, StatusChoiceSheet } from '@/components/ui';
import { useInquiriesInfinite } from '@/hooks/inquiries';
import { useStaffMay } from '@/hooks/useStaffMay';
import { useTheme } from '@/theme';

import { InquiryCard } from './InquiryCard';
import { INQUIRY_LIST_VARIANTS, STATUS_FILTER_OPTIONS, inquiryListFilter, type StatusFilter } from './inquiryListVariants';
import { inquiryStatusTheme } from './inquiryStatus';
import { useInquiryActions } from './useInquiryActions';

export interface InquiriesScreenProps {
  /**
   * Chooses the screen's texts, the query filter and the type in the routes opened from here.
   */
  variant: CrmVariant;
  /** Room under the last card, for a bar floating over the list. */
  listBottomInset?: number;
  /**
   * Off by default, in which case the header gets no back handler.
   */
  showBack?: boolean;
}

export function InquiriesScreen({ variant, listBottomInset = 0, showBack = false }: InquiriesScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation(['crm', 'nav', 'notifications', 'taskel', 'common', 'booking']);
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [filterOpen, setFilterOpen] = useState(false);
  const texts = INQUIRY_LIST_VARIANTS[variant];

  // The search goes to the backend, so a match on a page not yet read is still found.
  const params = useMemo(() => inquiryListFilter(variant, filter, search), [variant, filter, search]);
  const inquiries = useInquiriesInfinite(params);
  const { onChangeStatus, onDelete, onMarkQuote, onMarkInvoice } = useInquiryActions();
  // A role that may only read the CRM is offered no change the backend would refuse.
  const mayEdit = useStaffMay('crm', 'edit');

  // Rows compare this object by identity, through renderItem and the memo on InquiryRow. Built
  // inline, it would be new on each keystroke in the search box and every visible row would be
  // drawn again.
  const actions = useMemo<InquiryRowActions>(
    () => ({
      open: (id) => router.push({ pathname: '/(app)/crm/[type]/[id]', params: { type: variant, id } }),
      changes: mayEdit
        ? {
            edit: (id) => router.push({ pathname: '/(app)/crm/[type]/[id]/edit', params: { type: variant, id } }),
            remove: (id) => void onDelete(id),
            changeStatus: (id, status) => void onChangeStatus(id, status),
            // Takes the whole record, where the neighbouring actions need only its id.
            markQuote: (inquiry) => void onMarkQuote(inquiry),
            markInvoice: (id) => void onMarkInvoice(id),
          }
        : undefined,
    }),
    [router, variant, mayEdit, onDelete, onChangeStatus, onMarkQuote, onMarkInvoice],
  );
  // Changes only with actions, so typing in the search box does not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<Inquiry>>(({ item }) => <InquiryRow inquiry={item} actions={actions} />, [actions]);

  // The assertion holds as long as each StatusFilter value has an entry in STATUS_FILTER_OPTIONS.
  // Without one, reading option.labelKey for the filter button would throw.
  const option = STATUS_FILTER_OPTIONS.find((entry) => entry.value === filter)!;
  // The entry 'all' is no status of a record, so it carries no status for the sheet to style; for
  // the others the filter value is the status itself.
  const choices = useMemo(
    () => STATUS_FILTER_OPTIONS.map((entry) => ({ value: entry.value, label: t(entry.labelKey), status: entry.value === 'all' ? undefined : entry.value })),
    [t],
  );
  // Picks between two empty texts: an empty list under a search or a status filter reads as no
  // matches, while '' with 'all' reads as nothing created yet.
  const narrowed = search !== '' || filter !== 'all';
  // Undefined until the first page has arrived, which leaves the subtitle out. A total of 0 is
  // still shown, because the header tests for undefined and not for a falsy value.
  const total = inquiries.data?.pages[0]?.total;
  const title = t(texts.titleKey);
  const newRecord = () => router.push({ pathname: '/(app)/crm/[type]/new', params: { type: variant } });
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t(texts.eyebrowKey)}
        title={title}
        subtitle={total !== undefined ? `${total} ${t(texts.subtitleKey).toLowerCase()}` : undefined}
        onBack={showBack ? () => router.back() : undefined}
        right={mayEdit ? <HeaderNewButton label={t(texts.createKey)} onPress={newRecord} /> : undefined}
      />
      <View style={styles.controls}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('crm:mobile.searchPlaceholder')} />
        <FilterButton testID="inquiry-filter-button" label={t(option.labelKey)} onPress={() => setFilterOpen(true)} />
      </View>
      <InfiniteList
        query={inquiries}
        renderItem={renderItem}
        keyExtractor={inquiryKey}
        skeletonAvatarSize={48}
        bottomInset={listBottomInset}
        emptyIcon={<Search size={44} color={theme.text.faint} />}
        emptyTitle={narrowed ? t('crm:mobile.noMatches', { kind: title.toLowerCase() }) : t('crm:mobile.noneYet', { kind: title.toLowerCase() })}
        emptyDescription={narrowed ? t('crm:mobile.clearFilters') : t('crm:mobile.tapNewToCreate', { kind: t(texts.kindKey).toLowerCase() })}
      />
      <StatusChoiceSheet
        statusLook={inquiryStatusTheme}
        visible={filterOpen}
        title={t('common:labels.filterByStatus')}
        choices={choices}
        chosen={filter}
        onPick={setFilter}
        onClose={() => setFilterOpen(false)}
        testID="inquiry-filter-sheet"
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same function on each draw.
 */
const inquiryKey = (inquiry: Inquiry) => inquiry._id;

/**
 * The actions shared by the rows, not yet tied to a record; InquiryRow turns them into the card's
 * callbacks.
 */
interface InquiryRowActions {
  open: (id: string) => void;
  /** None for a role that may not change CRM records. */
  changes:
    | {
        edit: (id: string) => void;
        remove: (id: string) => void;
        changeStatus: (id: string, status: InquiryStatus) => void;
        markQuote: (inquiry: Inquiry) => void;
        markInvoice: (id: string) => void;
      }
    | undefined;
}

// Bound once per record, so the memoised card draws again only when its own record changes.
const InquiryRow = memo(function InquiryRow({ inquiry, actions }: { inquiry: Inquiry; actions: InquiryRowActions }) {
  const id = inquiry._id;
  const { open, changes } = actions;
  // There are three cases. Without changes the card can only be opened; with an issued invoice it
  // can also change status; otherwise it gets edit, delete and status too. Quote and invoice are
  // offered only while not yet set: a record with priceQuote but no invoice gets onAddInvoice and
  // an undefined onAddPriceQuote.
  const bound = useMemo(
    () => ({
      onOpen: () => open(id),
      ...(changes
        ? inquiry.issuedInvoice
          ? { onChangeStatus: (status: InquiryStatus) => changes.changeStatus(id, status) }
          : {
              onEdit: () => changes.edit(id),
              onDelete: () => changes.remove(id),
              onChangeStatus: (status: InquiryStatus) => changes.changeStatus(id, status),
              onAddPriceQuote: inquiry.priceQuote ? undefined : () => changes.markQuote(inquiry),
              onAddInvoice: inquiry.invoice ? undefined : () => changes.markInvoice(id),
            }
        : {}),
    }),
    [id, inquiry, open, changes],
  );
  // The spread passes the same function identities until bound is rebuilt, which the shallow prop
  // comparison of InquiryCard relies on.
  return <InquiryCard inquiry={inquiry} {...bound} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 10, paddingBottom: 10 },
});
