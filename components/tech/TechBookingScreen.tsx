/*
 * Shows one booking to the technician and lets them answer it. The id from the route feeds
 * useTechBooking, and the query goes to TechRecordFrame together with the heading and the body,
 * both written as functions of a record. The body shows the car and the services, leaving out a
 * card that has no data, and ends with the answer actions. An answer runs through the mutation
 * created here, with AssignmentActions supplying the status.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { Booking } from '@/api/records/booking';
import { useMyTechnicianProfile, useSetMyBookingAssignmentStatus, useTechBooking } from '@/hooks/techArea';
import { useTheme } from '@/theme';
import { formatDateTime } from '@/utils/dates';

import { AssignmentActions } from './AssignmentActions';
import { servicePrice } from './servicePrice';
import { DetailCard, DividedLine, TechRecordFrame, ValueRow } from './TechRecordParts';

export function TechBookingScreen() {
  const { t } = useTranslation(['technician', 'booking', 'taskel', 'common']);
  const theme = useTheme();
  const { id } = useLocalSearchParams<{ id: string }>();
  const booking = useTechBooking(id);
  const answer = useSetMyBookingAssignmentStatus();
  // There may be no profile, hence the ?. here; its currency goes to servicePrice next to the
  // booking's own.
  const profileCurrency = useMyTechnicianProfile()?.currency;

  const heading = (record: Booking) => {
    // An empty scheduledDate counts as missing too; with neither date the subtitle is a dash.
    const date = record.scheduledDate || record.createdAt;
    return {
      title: t('technician:mobile.bookingNumber', { number: record.orderNumber ?? '' }),
      subtitle: date ? formatDateTime(date) : '—',
      status: record.assignmentStatus ?? record.status,
    };
  };

  return (
    <TechRecordFrame query={booking} notFoundTitle={t('booking:mobile.notFound')} heading={heading}>
      {(record) => {
        // Anything but an array, such as a missing field, becomes an empty list, so the length
        // test and the map below cannot throw.
        const services = Array.isArray(record.services) ? record.services : [];
        // A price of 0 or none leaves just the name on the service's line, and a service without
        // an _id is keyed by its position. The heading may fall back to record.status, but
        // AssignmentActions gets assignmentStatus alone.
        return (
          <>
            {record.car ? (
              <DetailCard title={t('taskel:list.vehicle')}>
                <ValueRow label={t('common:labels.makeModel')} value={`${record.car.make ?? ''} ${record.car.model ?? ''}`.trim()} />
                {record.car.licenseNo ? <ValueRow label={t('taskel:print.fields.plate')} value={record.car.licenseNo} /> : null}
              </DetailCard>
            ) : null}
            {services.length > 0 ? (
              <DetailCard title={t('taskel:vehicle.services')}>
                {services.map((service, index) => (
                  <DividedLine key={service._id ?? index}>
                    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12 }}>
                      <Text style={{ color: theme.text.primary }}>{service.name ?? ''}</Text>
                      {service.price ? <Text style={{ color: theme.text.primary }}>{servicePrice(service.price, record.currency, profileCurrency)}</Text> : null}
                    </View>
                  </DividedLine>
                ))}
              </DetailCard>
            ) : null}
            <AssignmentActions
              current={record.assignmentStatus}
              acceptLabel={t('technician:dashboard.accept')}
              mutation={answer}
              variablesFor={(status) => ({ bookingId: record._id, status })}
            />
          </>
        );
      }}
    </TechRecordFrame>
  );
}
