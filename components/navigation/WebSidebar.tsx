/*
 * Draws the wide-window navigation: organisation header, search field, create button, the menu or
 * its search results, and a footer with profile and sign-out. The user, translations and two
 * counts feed buildSidebarSections, and its sections are shown as they are or, during a search,
 * replaced by the matches from searchSidebar. Links hand their entry to one shared handler that
 * clears the search and navigates. Section is memoised, so the sections, handlers and styles
 * passed to it must keep their identity between renders for it to skip a redraw.
 */
import { usePathname, useRouter } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';
import Plus from 'lucide-react-native/icons/plus';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrgMark, useOpenedOnce } from '@/components/ui';
import { useFieldJobOffersCount } from '@/hooks/fieldJobs';
import { common } from '@/i18n/en/common';
import { useAuthStore } from '@/state/authStore';
import { useTheme, type Theme } from '@/theme';
import { getInitials, getOrgLogo, getOrgName } from '@/rules/roles';
import { openSection } from '@/utils/navigation';

import { CreateSheet } from './CreateSheet';
import { mayCreateAny } from './createEntries';
import { usePendingTaskelsCount } from './menuCounts';
import { MENU_NAMESPACES, type MenuT } from './menuTypes';
import { MenuSearchField } from './MenuSearchField';
import { SidebarBranch } from './SidebarBranch';
import { SidebarLink } from './SidebarLink';
import {
  SIDEBAR_WIDTH,
  buildSidebarSections,
  isBranch,
  isEntryActive,
  searchSidebar,
  type SidebarLinkEntry,
  type SidebarSection,
} from './sidebarMenu';
import { useSignOutPrompt } from './useSignOutPrompt';

const PROFILE_ROUTE = '/(app)/profile';

/**
 * Derived from createStyles, so a style added there reaches SectionProps without a second
 * declaration.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * Gives the translated name for a role listed in the English common.roles table and the raw string
 * for any other, so an unlisted role still shows something instead of a missing translation key.
 */
function roleLabel(t: MenuT, role: string | undefined): string | undefined {
  if (!role) return undefined;
  // The in test does not narrow role for TypeScript, hence the cast to a known key.
  return role in common.roles ? t(`common:roles.${role as keyof typeof common.roles}`) : role;
}

/** The staff area's navigation on wide windows, at the start edge beside the content. */
export function WebSidebar() {
  const { t } = useTranslation(MENU_NAMESPACES);
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((state) => state.user);
  const pendingTaskels = usePendingTaskelsCount();
  // Counts as 0 while the query has no data, so the sections can be built before it answers.
  const fieldJobOffers = useFieldJobOffersCount().data ?? 0;
  const askToSignOut = useSignOutPrompt();
  const [search, setSearch] = useState('');
  const [createOpen, setCreateOpen] = useState(false);
  // Set once the user presses a branch; until then a branch is open while one of its pages is.
  const [branchOverrides, setBranchOverrides] = useState<Readonly<Record<string, boolean>>>({});

  // Two flags drive the sheet: this one decides whether it is rendered at all, createOpen whether
  // it is visible.
  const createMounted = useOpenedOnce(createOpen);
  // The menu's links, more than half of what a start draws, are built and drawn in a deferred
  // pass (as the dashboard's details are), so the first screen is on the page without them.
  const linksDrawn = useDeferredValue(true, false);

  // Kept between renders, with the handlers below, so a redraw of the frame (the count's refetch on
  // focus) leaves the sections as they are.
  const sections = useMemo(
    () => (linksDrawn ? buildSidebarSections({ t, user, badges: { pendingTaskels, fieldJobOffers } }) : []),
    [linksDrawn, t, user, pendingTaskels, fieldJobOffers],
  );
  // The list reads these only while searching, but submitting the search field opens results[0];
  // with no match that is undefined and the submit does nothing.
  const results = searchSidebar(sections, search);
  // Trimmed, so a query of spaces alone keeps the sections on screen instead of switching to
  // results.
  const searching = search.trim() !== '';

  const open = useCallback(
    (entry: SidebarLinkEntry) => {
      // Clearing the query brings the sections back, so the menu and not the old result list is
      // shown after a link is opened.
      setSearch('');
      openSection(router, entry.href);
    },
    [router],
  );
  // Takes the state the branch was drawn with and stores its opposite. That state has to come from
  // the caller, because a branch open only through the pathname has no entry in current; its first
  // press arrives with true and stores false. The functional update reads the latest overrides,
  // which lets the dependency list stay empty and the callback keep its identity.
  const toggleBranch = useCallback(
    (key: string, expanded: boolean) => setBranchOverrides((current) => ({ ...current, [key]: !expanded })),
    [],
  );
  // May be missing; the header then uses productName for both the mark and the second line.
  const orgName = getOrgName(user);
  const productName = t('common:app.name');

  return (
    <View testID="web-sidebar" role="navigation" style={[styles.sidebar, { paddingTop: insets.top + 14, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <OrgMark logoUrl={getOrgLogo(user) ?? null} name={orgName ?? productName} size={36} />
        <View style={styles.headerTexts}>
          <Text numberOfLines={1} style={styles.product}>
            {productName}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            {orgName ?? productName}
          </Text>
        </View>
      </View>
      <View style={styles.padded}>
        <MenuSearchField value={search} onChangeText={setSearch} onSubmit={() => results[0] && open(results[0])} clearable />
        {mayCreateAny(user) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('nav:create.title')}
            onPress={() => setCreateOpen(true)}
            style={[styles.create, { backgroundColor: theme.indigo[600] }]}
          >
            <Plus size={16} color={theme.text.onPrimary} />
            <Text style={styles.createText}>{t('nav:create.title')}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {searching ? (
          results.length === 0 ? (
            <Text style={styles.noResults}>{t('nav:more.noResults')}</Text>
          ) : (
            results.map((entry) => <SidebarLink key={entry.key} entry={entry} active={isEntryActive(entry, pathname)} onOpen={open} />)
          )
        ) : (
          sections.map((section) => (
            <Section
              key={section.key}
              section={section}
              pathname={pathname}
              overrides={branchOverrides}
              onToggleBranch={toggleBranch}
              onOpen={open}
              styles={styles}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        {/* Named by what it shows: the user's name and role. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => openSection(router, PROFILE_ROUTE)}
          style={styles.profile}
        >
          <View style={[styles.initials, { backgroundColor: theme.indigo[600] }]}>
            <Text style={styles.initialsText}>{getInitials(user?.name || '?')}</Text>
          </View>
          <View style={styles.headerTexts}>
            <Text numberOfLines={1} style={styles.userName}>
              {user?.name || 'User'}
            </Text>
            {user?.role ? (
              <Text numberOfLines={1} style={styles.muted}>
                {roleLabel(t, user.role)}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('nav:account.signOut')} onPress={askToSignOut} hitSlop={6} style={styles.signOut}>
          <LogOut size={18} color={theme.text.secondary} />
        </Pressable>
      </View>
      {createMounted ? <CreateSheet visible={createOpen} onClose={() => setCreateOpen(false)} /> : null}
    </View>
  );
}

/**
 * Section reads no store or hook of its own, so what it passes on and draws follows from these
 * props, which memo compares one by one by identity.
 */
interface SectionProps {
  section: SidebarSection;
  pathname: string;
  /**
   * Keyed by entry key. A missing key means the branch follows the pathname, which differs from
   * false, where the user has closed it.
   */
  overrides: Readonly<Record<string, boolean>>;
  onToggleBranch: (key: string, expanded: boolean) => void;
  onOpen: (entry: SidebarLinkEntry) => void;
  /**
   * Handed down so that the sections share the sidebar's one style sheet, rebuilt only when the
   * theme changes.
   */
  styles: Styles;
}

/**
 * Sections unmount while search results are shown, and the user's open and closed branches survive
 * that because overrides is held in WebSidebar. A toggle replaces the whole overrides object, so
 * it redraws every section and not just the one pressed.
 */
const Section = memo(function Section({ section, pathname, overrides, onToggleBranch, onOpen, styles }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
      {section.entries.map((entry) => {
        // Plain links have no children to test or toggle, so they leave here; below this point the
        // entry is a branch.
        if (!isBranch(entry)) {
          return <SidebarLink key={entry.key} entry={entry} active={isEntryActive(entry, pathname)} onOpen={onOpen} />;
        }
        // The ?? matters: a stored false must win, while || would fall through to the pathname and
        // a branch holding the current page could never be closed. With no override and a child
        // page open this gives true; one press stores false, the next stores true. Once stored,
        // the choice also holds when the pathname later moves into or out of the branch.
        const expanded = overrides[entry.key] ?? entry.children.some((child) => isEntryActive(child, pathname));
        return (
          <SidebarBranch
            key={entry.key}
            entry={entry}
            pathname={pathname}
            expanded={expanded}
            onToggle={() => onToggleBranch(entry.key, expanded)}
            onOpen={onOpen}
          />
        );
      })}
    </View>
  );
});

/**
 * Three layout rules matter here. The list's flex: 1 takes the height left between header and
 * footer, so the footer stays in view while a long menu scrolls. The minWidth: 0 on the text
 * columns lets a long name shrink and truncate instead of pushing its neighbours out. The border
 * sits on the end edge, so it faces the content in right-to-left layouts too.
 */
function createStyles(theme: Theme) {
  return StyleSheet.create({
    sidebar: {
      width: SIDEBAR_WIDTH,
      height: '100%',
      backgroundColor: theme.card,
      borderEndWidth: 1,
      borderEndColor: theme.border.subtle,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingBottom: 12 },
    headerTexts: { flex: 1, minWidth: 0 },
    product: { fontSize: 15, fontWeight: '800', color: theme.text.primary },
    muted: { fontSize: 12, color: theme.text.muted },
    padded: { paddingHorizontal: 12, gap: 10 },
    create: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 9, borderRadius: 10 },
    createText: { color: theme.text.onPrimary, fontSize: 14, fontWeight: '700' },
    list: { flex: 1 },
    listContent: { paddingHorizontal: 8, paddingVertical: 10 },
    noResults: { fontSize: 13, color: theme.text.muted, padding: 10 },
    section: { marginBottom: 12 },
    sectionTitle: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: theme.text.faint, paddingHorizontal: 10, marginBottom: 4 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.border.subtle,
    },
    profile: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
    initials: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
    initialsText: { color: theme.text.onPrimary, fontSize: 13, fontWeight: '800' },
    userName: { fontSize: 14, fontWeight: '600', color: theme.text.primary },
    signOut: { padding: 6, borderRadius: 8 },
  });
}
