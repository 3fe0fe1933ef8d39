/*
 * Holds the table of cards for the accounts hub and the filter that picks those a user may see. A
 * tile carries functions for its texts, an icon, a hue, a route and the access area it belongs to.
 * visibleHubTiles passes that area to mayOpenAccountsArea, the same test AccountsAreaLayout
 * applies before it shows its screens, so access rules are not repeated here.
 */
import BarChart3 from 'lucide-react-native/icons/bar-chart-3';
import BookOpen from 'lucide-react-native/icons/book-open';
import Boxes from 'lucide-react-native/icons/boxes';
import Landmark from 'lucide-react-native/icons/landmark';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Settings from 'lucide-react-native/icons/settings';
import Truck from 'lucide-react-native/icons/truck';
import type { TFunction } from 'i18next';
import type { ComponentType } from 'react';

import type { AccentHue } from '@/theme';
import { mayOpenAccountsArea, type AccountsArea } from '@/rules/accountsAccess';
import type { AccessSubject } from '@/rules/roles';

/**
 * "as const" keeps the literal names, which lets TypeScript check prefixed keys such as
 * 'nav:menu.inventory'. A tile that takes text from another namespace needs that namespace added
 * here.
 */
export const HUB_NAMESPACES = ['accounts', 'inventory', 'nav', 'reports', 'common'] as const;
type HubT = TFunction<typeof HUB_NAMESPACES>;

export interface AccountsHubTile {
  key: string;
  /**
   * A function and not a string, because the table is built once at module load while the language
   * can change later; the text is looked up when the card renders.
   */
  label: (t: HubT) => string;
  description: (t: HubT) => string;
  icon: ComponentType<{ size?: number; color?: string }>;
  accent: AccentHue;
  /**
   * A plain string, which the hub screen casts to the router's Href type, so a mistyped path is
   * not caught by the compiler.
   */
  href: string;
  /** The part of the area the tile opens; its layout's test decides whether the tile shows. */
  area: AccountsArea;
}

/**
 * The order here is the order on screen, since the filter keeps it. Keys must stay unique because
 * they serve as React keys.
 */
export const ACCOUNTS_HUB_TILES: readonly AccountsHubTile[] = [
  {
    key: 'overview',
    label: (t) => t('accounts:overview.title'),
    description: (t) => t('accounts:overview.subtitle'),
    icon: LayoutDashboard,
    accent: 'indigo',
    href: '/(app)/accounts/overview',
    area: 'overview',
  },
  {
    key: 'ledger',
    label: (t) => t('accounts:ledger.title'),
    description: (t) => t('accounts:ledger.subtitle'),
    icon: BookOpen,
    accent: 'violet',
    href: '/(app)/accounts/ledger',
    area: 'ledger',
  },
  {
    key: 'inventory',
    // This tile takes its title from the menu's texts and its description from the inventory list,
    // so changing those texts changes the card too.
    label: (t) => t('nav:menu.inventory'),
    description: (t) => t('inventory:list.subtitle'),
    icon: Boxes,
    accent: 'emerald',
    href: '/(app)/accounts/inventory',
    area: 'inventory',
  },
  {
    key: 'suppliers',
    label: (t) => t('accounts:suppliers.title'),
    description: (t) => t('accounts:suppliers.subtitle'),
    icon: Truck,
    accent: 'amber',
    href: '/(app)/accounts/suppliers',
    area: 'suppliers',
  },
  {
    key: 'tax',
    label: (t) => t('accounts:tax.title'),
    description: (t) => t('accounts:tax.subtitle'),
    icon: Landmark,
    accent: 'rose',
    href: '/(app)/accounts/tax',
    area: 'tax',
  },
  {
    key: 'reports',
    // The title sits at the top level of the reports namespace, without a section in between.
    label: (t) => t('reports:title'),
    description: (t) => t('reports:subtitle'),
    icon: BarChart3,
    accent: 'sky',
    href: '/(app)/accounts/reports',
    area: 'reports',
  },
  {
    key: 'settings',
    label: (t) => t('accounts:settings.title'),
    description: (t) => t('accounts:settings.subtitle'),
    icon: Settings,
    accent: 'slate',
    href: '/(app)/accounts/settings',
    area: 'settings',
  },
];

/**
 * A missing user is handed on to the access test, which decides what such a visitor sees. The
 * result is a new array on each call, so it should not serve as a stable dependency.
 */
export function visibleHubTiles(user: AccessSubject | null | undefined): AccountsHubTile[] {
  return ACCOUNTS_HUB_TILES.filter((tile) => mayOpenAccountsArea(user, tile.area));
}
