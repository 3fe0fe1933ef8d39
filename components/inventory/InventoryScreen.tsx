/*
 * Lists the stock items with a search box and shortcuts to the related screens. The search text is
 * the only state: it feeds the list query, whose result picks between skeleton, error, empty state
 * and grid. Opening an item pushes its own screen. The edit right adds the ways to create an item
 * and to receive stock.
 */
import AlertTriangle from 'lucide-react-native/icons/triangle-alert';
import Boxes from 'lucide-react-native/icons/boxes';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Truck from 'lucide-react-native/icons/truck';
import { useRouter, type Href } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { CONTENT_WIDTH, EmptyState, ErrorState, HeaderNewButton, HeroHeader, SearchBar, SkeletonList, maxWidthStyle } from '@/components/ui';
import { useCanEditInventory, useInventoryItemsList } from '@/hooks/inventory';
import { useTheme, type AccentHue } from '@/theme';

import { InventoryGrid } from './InventoryGrid';
import { ItemCard } from './ItemCard';

/**
 * Sent as the limit of each list request; the screen asks for no further page, so searching is the
 * way to items beyond it.
 */
const PAGE_SIZE = 30;
const NEW_ITEM_ROUTE = '/(app)/accounts/inventory/new';

export function InventoryScreen() {
  const { t } = useTranslation(['inventory', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const canEdit = useCanEditInventory();
  const [search, setSearch] = useState('');
  // An empty search is left out instead of sent as an empty string: the filter is `{ limit: 30 }`
  // at first and `{ search: 'bolt', limit: 30 }` once "bolt" is typed.
  const items = useInventoryItemsList({ ...(search ? { search } : {}), limit: PAGE_SIZE });
  // The outer `data` is the query's, the inner one the list within the answer; undefined until an
  // answer has come.
  const list = items.data?.data;
  // Shared by the header button and the empty state's action, both offered only with the edit
  // right.
  const openNew = () => router.push(NEW_ITEM_ROUTE);

  // The search bar sits outside the switched part, so it stays mounted and keeps its focus while
  // results change. An error replaces the list only when there is none to show, and a search
  // without matches ends in the same empty state as an empty stock.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        title={t('inventory:list.title')}
        subtitle={t('inventory:list.subtitle')}
        onBack={() => router.back()}
        right={canEdit ? <HeaderNewButton label={t('inventory:form.title')} onPress={openNew} /> : undefined}
      />
      <View style={[styles.top, maxWidthStyle(CONTENT_WIDTH.page)]}>
        <View style={styles.links}>
          <QuickLink label={t('inventory:list.lowStockLink')} icon={AlertTriangle} accent="amber" href="/(app)/accounts/inventory/low-stock" />
          <QuickLink label={t('inventory:list.purchaseOrdersLink')} icon={ClipboardList} accent="slate" href="/(app)/accounts/inventory/purchase-orders" />
          {canEdit ? <QuickLink label={t('inventory:list.receiveAction')} icon={Truck} accent="emerald" href="/(app)/accounts/inventory/receive" /> : null}
        </View>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('inventory:list.search')} />
      </View>
      {items.isPending ? (
        <SkeletonList count={5} avatarSize={44} />
      ) : items.isError && !list ? (
        <ErrorState title={t('common:state.error')} onRetry={() => void items.refetch()} />
      ) : !list || list.length === 0 ? (
        <EmptyState
          icon={<Boxes size={44} color={theme.text.faint} />}
          title={t('inventory:list.empty')}
          description={t('inventory:list.emptyBody')}
          {...(canEdit ? { actionLabel: t('inventory:list.new'), onAction: openNew } : {})}
        />
      ) : (
        <InventoryGrid
          items={list}
          refreshing={items.isRefetching}
          onRefresh={() => void items.refetch()}
          renderItem={(item) => <ItemCard item={item} onPress={() => router.push({ pathname: '/(app)/accounts/inventory/[id]', params: { id: item._id } })} />}
        />
      )}
    </View>
  );
}

interface QuickLinkProps {
  label: string;
  /**
   * A component rather than a rendered element, so `QuickLink` can set its size and give it the
   * accent's colour.
   */
  icon: ComponentType<{ size?: number; color?: string }>;
  accent: AccentHue;
  /**
   * A plain string cast to `Href` on push, so the compiler does not check that the route exists.
   */
  href: string;
}

function QuickLink({ label, icon: Icon, accent, href }: QuickLinkProps) {
  const theme = useTheme();
  const router = useRouter();
  const colours = theme.accent[accent];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(href as Href)}
      style={[styles.link, { backgroundColor: colours.bg, borderColor: colours.border }]}
    >
      <Icon size={16} color={colours.fg} />
      <Text numberOfLines={1} style={[styles.linkText, { color: colours.fg }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The links share the row equally, so two of them widen to fill it when the receive link is
 * absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  links: { flexDirection: 'row', gap: 8 },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  linkText: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
});
