/*
 * Shows one vehicle read-only and leads on to editing it, deleting it or starting a taskel for it.
 * The id from the route drives the query, and two early returns handle loading and a missing
 * record, so the code after them can read the record without further checks. Editing and the new
 * taskel are handed the id as a route param, while the delete confirmation gets the record itself.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useRegionNameText } from '@/components/form';
import { Button, CONTENT_WIDTH, FullScreenLoader, HeaderIconButton, RecordErrorState, ScreenHeader, maxWidthStyle } from '@/components/ui';
import { useVehicle } from '@/hooks/vehicles';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { useConfirmVehicleDelete } from './useConfirmVehicleDelete';

export function VehicleDetailScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  const regionName = useRegionNameText();
  const router = useRouter();
  // A missing param becomes an empty string, so the hooks below still run in the same order with a
  // string id.
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const vehicle = useVehicle(id);
  const confirmDelete = useConfirmVehicleDelete(() => router.back());

  // Pending has to be tested before the data: during the first load there is no record yet, and
  // the check below would show the error state instead of the loader.
  if (vehicle.isPending) return <FullScreenLoader />;
  const record = vehicle.data;
  // A failed load and an unknown id both end here, with the query's error passed along. The test
  // is on the record alone, so a vehicle already in hand stays on screen even when an error is set
  // beside it.
  if (!record) return <RecordErrorState error={vehicle.error} notFoundTitle={t('taskel:vehicle.notFound')} onRetry={() => void vehicle.refetch()} />;

  // A row whose value is undefined is left out below, while an empty string still gets its row. So
  // a colour of '' becomes undefined and disappears, but a null plate number becomes '' and shows
  // as a label with a blank value. The plate row being first and always drawn also keeps the
  // dividers right: they go above rows with an index over 0, so a skipped row leaves no stray line
  // at the top.
  const rows: [string, string | undefined][] = [
    [t('taskel:print.fields.plate'), record.plateNumber ?? ''],
    [t('taskel:list.chassis'), record.chassisNumber || undefined],
    [t('taskel:list.colour'), record.colour || undefined],
    [t('taskel:vehicle.typePlate'), record.typeplate ? regionName(record.typeplate) : undefined],
  ];
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader
        title={`${record.make} ${record.model}`}
        subtitle={t('taskel:vehicle.yearAdded', { year: record.year, date: formatDate(record.createdAt) })}
        onBack={() => router.back()}
        right={
          <View style={styles.actions}>
            <HeaderIconButton
              label={t('taskel:vehicle.edit')}
              icon={<Pencil size={16} color={theme.text.secondary} />}
              onPress={() => router.push({ pathname: '/(app)/vehicles/[id]/edit', params: { id } })}
            />
            <HeaderIconButton
              label={t('taskel:vehicle.delete')}
              icon={<Trash2 size={16} color={theme.accent.red.fg} />}
              style={{ backgroundColor: theme.accent.red.bg }}
              onPress={() => confirmDelete(record)}
            />
          </View>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          {rows.map(([label, value], index) =>
            value === undefined ? null : (
              <View key={label} style={[styles.row, index > 0 ? { borderTopWidth: 1, borderTopColor: theme.border.divider } : null]}>
                <Text style={[styles.label, { color: theme.text.muted }]}>{label}</Text>
                <Text style={[styles.value, { color: theme.text.primary }]}>{value}</Text>
              </View>
            ),
          )}
        </View>
        <Button label={t('taskel:vehicle.createTaskelFor')} fullWidth onPress={() => router.push({ pathname: '/(app)/taskels/new', params: { vehicleId: id } })} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8 },
  body: { padding: 16, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 14 },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
