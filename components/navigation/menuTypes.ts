import type { TFunction } from 'i18next';
import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';

import type { AccentHue } from '@/theme';

import type { MenuGate } from './menuGates';

/** Every namespace a menu label comes from; screens pass these to `useTranslation`. */
export const MENU_NAMESPACES = ['nav', 'common', 'dashboard', 'accounts', 'reports', 'auth', 'users', 'legal'] as const;
export type MenuT = TFunction<typeof MENU_NAMESPACES>;

export type MenuIcon = ComponentType<LucideProps>;

/** One destination of the staff area's menus, before it is translated and filtered. */
export interface MenuDestination {
  key: string;
  label: (t: MenuT) => string;
  /** The organisation's name is the description of the organisation row. */
  description?: (t: MenuT, orgName: string) => string;
  icon: MenuIcon;
  accent: AccentHue;
  href?: string;
  gate: MenuGate;
}
