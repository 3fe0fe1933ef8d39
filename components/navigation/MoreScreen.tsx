/*
 * Puts together the More tab: a profile card, a search field, the pinned shortcuts, the grouped
 * menu and the sign-out button. The menu is built once per render, and its rows feed the groups,
 * the search and the pinned block alike. Search text and edit mode are held by the screen, because
 * they decide what several blocks show. While a search is on, its results take the place of the
 * pinned block and the groups; the profile card, sign-out button and footer stay.
 */
import { useRouter, type Href } from 'expo-router';
import Building from 'lucide-react-native/icons/building';
import LogOut from 'lucide-react-native/icons/log-out';
import Pencil from 'lucide-react-native/icons/pencil';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { ThemeToggle } from '@/components/settings/ThemeToggle';
import { CONTENT_WIDTH, HeroHeader, maxWidthStyle, useResponsive , GradientFill } from '@/components/ui';
import type { User } from '@/api/records/user';
import { useFieldJobOffersCount } from '@/hooks/fieldJobs';
import { useAuthStore } from '@/state/authStore';
import { useTheme, type Theme } from '@/theme';
import { openRoute } from '@/utils/navigation';

import { MENU_NAMESPACES } from './menuTypes';
import { MenuSearchField } from './MenuSearchField';
import { allRows, buildMoreMenu, cardInitials, hasOrgName, moreOrgName, pinnedRows, searchMenuRows, type MenuGroup, type MenuRow } from './moreMenu';
import { MoreRolePill } from './MoreRolePill';
import { MoreRow } from './MoreRow';
import { PinnedTile } from './PinnedTile';
import { usePinnedShortcuts } from './usePinnedShortcuts';
import { useSignOutPrompt } from './useSignOutPrompt';

// Room under the column so that its end clears the tab bar and its raised button.
const BOTTOM_CLEARANCE = 120;
/**
 * A plain string that is cast to Href where it is pushed, so the compiler will not notice if the
 * route is moved.
 */
const PROFILE_ROUTE = '/(app)/profile';

/**
 * Derived from createStyles, so a style removed there shows up as a compile error in each block
 * that uses it.
 */
type Styles = ReturnType<typeof createStyles>;

export function MoreScreen() {
  const { t } = useTranslation(MENU_NAMESPACES);
  const theme = useTheme();
  // Created here once per theme and passed down, which spares the blocks below from building their
  // own copies.
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const { isTablet } = useResponsive();
  const user = useAuthStore((state) => state.user);
  // Until the query has data the count reads as 0, and a row with a count of 0 draws no badge.
  const offers = useFieldJobOffersCount().data ?? 0;
  // `pinned` holds row keys, not rows; pinnedRows matches them with the present menu on each
  // render.
  const { pinned, togglePin } = usePinnedShortcuts();
  const [search, setSearch] = useState('');
  // Held here because the button that switches it sits in the pinned block while the rows it
  // affects are in the groups. It also outlives a search: typing removes both blocks, and clearing
  // the field brings them back still in edit mode.
  const [editing, setEditing] = useState(false);

  // Worked out once and used both by the menu builder and by the profile card, so the two show the
  // same organisation.
  const orgName = moreOrgName(user);
  // Rebuilt on each render, so a new language, user or offer count reaches the rows without any
  // cache to invalidate.
  const groups = buildMoreMenu({
    t,
    user,
    orgName,
    badges: { fieldJobs: offers },
    extras: { appearance: <ThemeToggle layout="segmented" /> },
  });
  const rows = allRows(groups);
  // Spaces alone are not a search: '  ' trims to an empty string and the groups stay. Only this
  // test trims; the field keeps the text as typed, and searchMenuRows receives it untrimmed.
  const searching = search.trim() !== '';
  // Does nothing for a row without an href; the check also narrows the optional value for
  // openRoute.
  const open = (row: MenuRow) => row.href && openRoute(router, row.href);

  // Letting the scroll view's children handle taps while the keyboard is up means one tap opens a
  // search result, instead of the first tap merely closing the keyboard. Pinned tiles come eight
  // to a line on a tablet and four on a phone, and the groups go from one to two per line at the
  // same point.
  return (
    <View style={styles.screen}>
      <HeroHeader title={t('nav:tabs.more')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, maxWidthStyle(CONTENT_WIDTH.page)]}>
          <ProfileCard user={user} orgName={orgName} styles={styles} theme={theme} onPress={() => router.push(PROFILE_ROUTE as Href)} />
          <MenuSearchField value={search} onChangeText={setSearch} />
          {searching ? (
            <SearchResults results={searchMenuRows(rows, search)} onOpen={open} styles={styles} />
          ) : (
            <>
              <PinnedBlock
                rows={pinnedRows(rows, pinned)}
                editing={editing}
                onToggleEditing={() => setEditing((value) => !value)}
                onOpen={open}
                columns={isTablet ? 8 : 4}
                styles={styles}
              />
              <Groups
                groups={groups}
                twoPerLine={isTablet}
                editing={editing}
                pinned={pinned}
                onOpen={open}
                onTogglePin={(row) => togglePin(row.key)}
                styles={styles}
              />
            </>
          )}
          <SignOutButton styles={styles} theme={theme} />
          <View style={styles.footer}>
            <Sparkles size={12} color={theme.text.faint} />
            <Text style={styles.footerText}>{t('nav:more.footer')}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

interface ProfileCardProps {
  /**
   * May be absent; the card then shows the name 'User' and leaves out the e-mail and role.
   */
  user: User | null | undefined;
  orgName: string;
  styles: Styles;
  theme: Theme;
  onPress: () => void;
}

/**
 * Returns a name only when customRole is an object that carries one. Because `typeof null` is also
 * 'object', the optional chaining is still needed after the type check. An empty name becomes
 * undefined, which lets the pill use its translated label.
 */
function customRoleName(user: User | null | undefined): string | undefined {
  const role = user?.customRole;
  return typeof role === 'object' && role?.name ? role.name : undefined;
}

function ProfileCard({ user, orgName, styles, theme, onPress }: ProfileCardProps) {
  // `||` rather than `??`, so an empty name also turns into 'User'. The avatar below gets the
  // stored name instead, so its initials are not taken from this fallback.
  const name = user?.name || 'User';
  const roleName = customRoleName(user);
  // The spread leaves customRoleName out entirely when there is none, rather than passing an
  // explicit undefined to an optional prop.
  return (
    // Named by what it shows: the user's name and role.
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, styles.profile]}>
      <View style={styles.avatar}>
        <GradientFill colors={theme.gradient.primary} radius={26} direction="diagonal" />
        <Text style={styles.avatarText}>{cardInitials(user?.name)}</Text>
      </View>
      <View style={styles.profileTexts}>
        <Text numberOfLines={1} style={styles.profileName}>
          {name}
        </Text>
        {user?.email ? (
          <Text numberOfLines={1} style={styles.muted}>
            {user.email}
          </Text>
        ) : null}
        <View style={styles.profileLine}>
          {user?.role ? <MoreRolePill role={user.role} {...(roleName ? { customRoleName: roleName } : {})} /> : null}
          {hasOrgName(orgName) ? (
            <View style={styles.org}>
              <Building size={12} color={theme.text.muted} />
              <Text numberOfLines={1} style={styles.muted}>
                {orgName}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <Pencil size={16} color={theme.text.muted} />
    </Pressable>
  );
}

/**
 * Rows are drawn with editing off, so pressing a result opens it even if edit mode was left on in
 * the screen. That also means the pin callback is never reached, and an empty function is enough.
 * With no hits, a message replaces the card, which would otherwise be an empty frame.
 */
function SearchResults({ results, onOpen, styles }: { results: MenuRow[]; onOpen: (row: MenuRow) => void; styles: Styles }) {
  const { t } = useTranslation(['nav']);
  return (
    <View>
      <Text style={styles.sectionLabel}>{t('nav:more.results').toUpperCase()}</Text>
      {results.length === 0 ? (
        <Text style={styles.emptyText}>{t('nav:more.noResults')}</Text>
      ) : (
        <View style={styles.card}>
          {results.map((row, index) => (
            <MoreRow key={row.key} row={row} first={index === 0} editing={false} pinned={false} onOpen={onOpen} onTogglePin={() => undefined} />
          ))}
        </View>
      )}
    </View>
  );
}

interface PinnedBlockProps {
  rows: MenuRow[];
  editing: boolean;
  onToggleEditing: () => void;
  onOpen: (row: MenuRow) => void;
  /**
   * Tiles per line, turned into a percentage width: 4 gives 25% and 8 gives 12.5%. It must be
   * greater than zero.
   */
  columns: number;
  styles: Styles;
}

/**
 * The edit button is drawn even when nothing is pinned, since it is the only way into the mode in
 * which a first row can be pinned. Pressing a tile opens its row in either mode; pins are removed
 * from the rows in the groups below, not from the tiles.
 */
function PinnedBlock({ rows, editing, onToggleEditing, onOpen, columns, styles }: PinnedBlockProps) {
  const { t } = useTranslation(['nav']);
  return (
    <View>
      <View style={styles.pinnedHeading}>
        <Text style={styles.sectionLabel}>{t('nav:more.pinned').toUpperCase()}</Text>
        <Pressable accessibilityRole="button" onPress={onToggleEditing} hitSlop={8}>
          <Text style={styles.editButton}>{editing ? t('nav:more.done') : t('nav:more.edit')}</Text>
        </Pressable>
      </View>
      {rows.length === 0 ? (
        <Text style={styles.emptyText}>{t('nav:more.pinnedEmpty')}</Text>
      ) : (
        <View style={[styles.card, styles.tiles]}>
          {rows.map((row) => (
            <View key={row.key} style={{ width: `${100 / columns}%` }}>
              <PinnedTile row={row} onPress={() => onOpen(row)} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

interface GroupsProps {
  groups: MenuGroup[];
  twoPerLine: boolean;
  editing: boolean;
  /**
   * The keys of the pinned rows; each row's key is looked up here to choose its pin icon.
   */
  pinned: readonly string[];
  onOpen: (row: MenuRow) => void;
  onTogglePin: (row: MenuRow) => void;
  styles: Styles;
}

/**
 * Counting starts again in each group, so the first row of every card has no divider above it.
 * Edit mode and the pin list go to all groups alike, and each row decides for itself whether it
 * can be pinned.
 */
function Groups({ groups, twoPerLine, editing, pinned, onOpen, onTogglePin, styles }: GroupsProps) {
  return (
    <View style={styles.groups}>
      {groups.map((group) => (
        <View key={group.key} style={twoPerLine ? styles.halfGroup : styles.fullGroup}>
          <Text style={styles.sectionLabel}>{group.title.toUpperCase()}</Text>
          <View style={styles.card}>
            {group.rows.map((row, index) => (
              <MoreRow
                key={row.key}
                row={row}
                first={index === 0}
                editing={editing}
                pinned={pinned.includes(row.key)}
                onOpen={onOpen}
                onTogglePin={onTogglePin}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

function SignOutButton({ styles, theme }: { styles: Styles; theme: Theme }) {
  const { t } = useTranslation(['nav']);
  // The button only calls the function this hook returns; nothing in this component ends the
  // session or changes the route itself.
  const askToSignOut = useSignOutPrompt();
  const red = theme.accent.red;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={askToSignOut}
      style={[styles.signOut, { backgroundColor: red.bg, borderColor: red.border }]}
    >
      <LogOut size={18} color={red.fg} />
      <Text style={[styles.signOutText, { color: red.fg }]}>{t('nav:account.signOut')}</Text>
    </Pressable>
  );
}

/**
 * The groups' negative side margin of 8 cancels the padding of 8 in each group, so the cards line
 * up with the column's edges while two half-width groups keep 16 between them. Changing one of
 * these numbers means changing the others.
 */
function createStyles(theme: Theme) {
  // The avatar's radius of 26 is half its size of 52, which makes it a circle, and it matches the
  // radius given to its gradient. The card hides its overflow so that the background of a pressed
  // row does not cover the rounded corners. The section label and the edit button share the same
  // bottom margin, which keeps them level in the pinned heading.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.surface },
    scroll: { paddingBottom: BOTTOM_CLEARANCE },
    column: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
    card: {
      backgroundColor: theme.card,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.border.subtle,
      overflow: 'hidden',
    },
    profile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
    avatar: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    avatarText: { color: theme.text.onPrimary, fontSize: 18, fontWeight: '800' },
    profileTexts: { flex: 1, minWidth: 0, gap: 2 },
    profileName: { fontSize: 17, fontWeight: '700', color: theme.text.primary },
    profileLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 4 },
    org: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
    muted: { fontSize: 12, color: theme.text.muted },
    sectionLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: theme.text.muted, marginBottom: 8 },
    pinnedHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    editButton: { fontSize: 13, fontWeight: '700', color: theme.indigo[400], marginBottom: 8 },
    emptyText: { fontSize: 13, color: theme.text.muted, paddingVertical: 8 },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
    groups: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8 },
    fullGroup: { width: '100%', paddingHorizontal: 8, marginBottom: 16 },
    halfGroup: { width: '50%', paddingHorizontal: 8, marginBottom: 16 },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: 14,
      borderWidth: 1,
    },
    signOutText: { fontSize: 15, fontWeight: '700' },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    footerText: { fontSize: 12, color: theme.text.faint },
  });
}
