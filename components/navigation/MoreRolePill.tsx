/*
 * Draws a user's role as a small coloured pill with a label and, for some roles, a shield. Colour,
 * label key and shield come from a table looked up by role name, and a role the table lacks gets
 * the plain user's look, so there is always something to draw.
 */
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { usePillPadding } from '@/components/ui/pillPadding';

import { useTheme, type AccentHue } from '@/theme';
import { ownEntry } from '@/utils/ownEntry';

/**
 * Literal keys rather than plain strings, so a mistyped label in the table below does not compile.
 */
type PillLabelKey =
  | 'common:roles.admin'
  | 'common:roles.supervisor'
  | 'common:roles.technician'
  | 'common:roles.user'
  | 'common:roles.customer'
  | 'common:roles.marketplaceTech'
  | 'common:roles.custom';

interface RolePill {
  accent: AccentHue;
  labelKey: PillLabelKey;
  shield: boolean;
}

/**
 * Used both as the `user` entry and as the fallback in rolePillOf, so the two cannot drift apart.
 */
const USER_PILL: RolePill = { accent: 'indigo', labelKey: 'common:roles.user', shield: false };

/**
 * Any string is accepted as a key by the type, even one that has no entry; rolePillOf covers that
 * case and is the way to read the table.
 */
export const MORE_ROLE_PILLS: Readonly<Record<string, RolePill>> = {
  admin: { accent: 'red', labelKey: 'common:roles.admin', shield: true },
  supervisor: { accent: 'purple', labelKey: 'common:roles.supervisor', shield: true },
  technician: { accent: 'emerald', labelKey: 'common:roles.technician', shield: false },
  user: USER_PILL,
  customer: { accent: 'indigo', labelKey: 'common:roles.customer', shield: false },
  technician_marketplace: { accent: 'cyan', labelKey: 'common:roles.marketplaceTech', shield: false },
  custom: { accent: 'violet', labelKey: 'common:roles.custom', shield: true },
};

/** Roles without a pill of their own (the accountant among them) read as a plain user. */
export const rolePillOf = (role: string): RolePill => ownEntry(MORE_ROLE_PILLS, role) ?? USER_PILL;

export interface MoreRolePillProps {
  role: string;
  customRoleName?: string;
}

export function MoreRolePill({ role, customRoleName }: MoreRolePillProps) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  const pill = rolePillOf(role);
  const accent = theme.accent[pill.accent];
  const padding = usePillPadding(2, LABEL_SIZE);
  // The given name counts only for the `custom` role: 'custom' with 'Dispatcher' reads
  // 'Dispatcher', while 'admin' with the same name keeps its translated label. A missing or empty
  // name falls back to the translated word for a custom role.
  const label = role === 'custom' && customRoleName ? customRoleName : t(pill.labelKey);
  return (
    <View style={[styles.pill, padding, { backgroundColor: accent.bg, borderColor: accent.border }]}>
      {pill.shield ? <ShieldCheck size={11} color={accent.fg} /> : null}
      <Text style={[styles.text, { color: accent.fg }]}>{label}</Text>
    </View>
  );
}

/**
 * Feeds both the text style and the padding hook, so the two work from the same size. The
 * component above may refer to it because its body runs only after the module has loaded.
 */
const LABEL_SIZE = 11;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  text: { fontSize: LABEL_SIZE, fontWeight: '700' },
});
