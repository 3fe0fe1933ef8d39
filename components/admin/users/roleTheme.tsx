/*
 * Turns a stored role string into what is needed to draw it. The table holds only parts that don't
 * depend on the theme: an accent hue name, a translation key and an icon component.
 * `userRoleTheme` picks a row, resolves its hue against the theme it is handed, and returns
 * finished colours plus a function that draws the icon. It calls no hook, so it also works in
 * loops and outside components.
 */
import Crown from 'lucide-react-native/icons/crown';
import KeyRound from 'lucide-react-native/icons/key-round';
import Settings from 'lucide-react-native/icons/settings';
import User from 'lucide-react-native/icons/user';
import Wrench from 'lucide-react-native/icons/wrench';
import type { ComponentType, ReactNode } from 'react';

import type { AccentHue, Theme } from '@/theme';

type RoleLabelKey =
  | 'common:roles.admin'
  | 'common:roles.supervisor'
  | 'common:roles.technician'
  | 'common:roles.user'
  | 'common:roles.customer'
  | 'common:roles.technician_marketplace'
  | 'common:roles.custom';

type RoleIcon = ComponentType<{ size?: number; color?: string }>;

export interface RoleThemeRow {
  accent: AccentHue;
  labelKey: RoleLabelKey;
  Icon: RoleIcon;
}

/**
 * Serves both as the `user` entry and as the fallback row, so an unknown role and a plain user
 * can't come to look different.
 */
const USER_ROW: RoleThemeRow = { accent: 'slate', labelKey: 'common:roles.user', Icon: User };

/** How each staff role is drawn wherever a role is shown. */
export const USER_ROLE_THEME: Readonly<Record<string, RoleThemeRow>> = {
  admin: { accent: 'red', labelKey: 'common:roles.admin', Icon: Crown },
  supervisor: { accent: 'amber', labelKey: 'common:roles.supervisor', Icon: Settings },
  technician: { accent: 'blue', labelKey: 'common:roles.technician', Icon: Wrench },
  user: USER_ROW,
  customer: { accent: 'indigo', labelKey: 'common:roles.customer', Icon: User },
  technician_marketplace: { accent: 'cyan', labelKey: 'common:roles.technician_marketplace', Icon: Wrench },
  custom: { accent: 'violet', labelKey: 'common:roles.custom', Icon: KeyRound },
};

export interface UserRoleLook {
  bg: string;
  border: string;
  fg: string;
  /**
   * Still a key, not display text: the caller has to translate it.
   */
  labelKey: RoleLabelKey;
  icon: (size: number) => ReactNode;
}

/** A role's colours, label and icon; any role outside the table (accountant among them) reads as a user. */
export function userRoleTheme(role: string | null | undefined, theme: Theme): UserRoleLook {
  // Own keys only: "constructor" and its kind are no roles.
  const row = role && Object.hasOwn(USER_ROLE_THEME, role) ? USER_ROLE_THEME[role]! : USER_ROW;
  // For example, 'admin' has the hue 'red', so the colours come from `theme.accent.red`; null, an
  // empty string or an unlisted role takes 'slate'.
  const { fg, bg, border } = theme.accent[row.accent];
  const { Icon } = row;
  return { bg, border, fg, labelKey: row.labelKey, icon: (size) => <Icon size={size} color={fg} /> };
}
