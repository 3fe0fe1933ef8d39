/*
 * Draws a pill-shaped switch between the workshop and technician account types. It keeps no choice
 * of its own: a press reports the type through `onChange`, and the highlight moves only once the
 * caller passes the new `value` back. The `options` array drives both the radio group and the
 * drawn buttons, which are tied together by index.
 */
import Building2 from 'lucide-react-native/icons/building-2';
import Wrench from 'lucide-react-native/icons/wrench';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useRadioGroup } from '@/components/ui';
import { useTheme } from '@/theme';

import { TECHNICIAN_GRADIENT } from './authColors';
import type { LoginAccountType } from './loginAccountType';

const ICON_SIZE = 15;
const ACTIVE_TEXT = '#FFFFFF';

export interface AccountTypeSwitchProps {
  value: LoginAccountType;
  onChange: (type: LoginAccountType) => void;
}

export function AccountTypeSwitch({ value, onChange }: AccountTypeSwitchProps) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  // `as const` keeps each `type` a literal instead of a plain string, which is what lets it be
  // passed to `onChange` as a `LoginAccountType`.
  const options = [
    { type: 'workshop', label: t('auth:login.roleWorkshop'), Icon: Building2, fill: theme.indigo[600] },
    { type: 'technician', label: t('auth:login.roleTechnician'), Icon: Wrench, fill: TECHNICIAN_GRADIENT[1] },
  ] as const;
  // The types go in by position, and `radioProps(index)` below asks for them by the same position,
  // so both must be built from the same array in the same order.
  const { groupProps, radioProps } = useRadioGroup(
    options.map((option) => option.type),
    value,
    onChange,
  );

  return (
    <View
      {...groupProps}
      accessibilityLabel={t('auth:login.accountTypeLabel')}
      style={[styles.group, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
    >
      {options.map(({ type, label, Icon, fill }, index) => {
        const active = value === type;
        // One colour serves icon and label alike: white on the filled option, muted on the other,
        // which has no fill.
        const color = active ? ACTIVE_TEXT : theme.text.muted;
        return (
          <Pressable
            key={type}
            {...radioProps(index)}
            accessibilityLabel={label}
            onPress={() => onChange(type)}
            style={[styles.option, active ? { backgroundColor: fill } : null]}
          >
            <Icon size={ICON_SIZE} color={color} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignSelf: 'center', padding: 4, gap: 4, borderRadius: 999, borderWidth: 1 },
  option: {
    minWidth: 130,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
  },
  label: { fontSize: 13, fontWeight: '700' },
});
