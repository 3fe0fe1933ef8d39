/*
 * Draws a single booking as a full screen. The id comes from the route and goes to useBooking; the
 * screen shows a loader while that query is pending, an error state when it ends without a
 * booking, and otherwise the header, the booking card, contact details and timeline. What the user
 * does on the card goes to useBookingActions, with this booking's id filled in here. A booking
 * that already has a taskel also gets a button that opens it.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import Phone from 'lucide-react-native/icons/phone';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import Store from 'lucide-react-native/icons/store';
import Truck from 'lucide-react-native/icons/truck';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Booking } from '@/api/records/booking';
import { Button, CONTENT_WIDTH, RecordErrorState, FullScreenLoader, HeroHeader, maxWidthStyle } from '@/components/ui';
import { useBooking } from '@/hooks/bookings';
import { useTheme } from '@/theme';
import { formatDateTime } from '@/utils/dates';

import { BookingCard } from './BookingCard';
import { useBookingActions } from './useBookingActions';

/** The header's title: make and model, "Booking" without a car, else the order's number. */
export function bookingDetailTitle(booking: Booking, texts: { booking: string; order: (number: string) => string }): string {
  if (!booking.car) return texts.booking;
  // Trimming drops the space left by a missing half: make "BMW" without a model joins to "BMW "
  // and comes out as "BMW". With both missing the result is an empty string.
  const title = [booking.car.make ?? '', booking.car.model ?? ''].join(' ').trim();
  // Uses || and not ??, because an untitled car gives an empty string, which ?? would keep as the
  // title. Without an order number the order text is built from an empty string.
  return title || texts.order(booking.orderNumber ?? '');
}

export function BookingDetailScreen() {
  const { t } = useTranslation(['booking', 'technician', 'common', 'bay']);
  const theme = useTheme();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const query = useBooking(id);
  // With 'replace' the taskel made by a conversion takes this screen's place in the router, where
  // the list screen asks for 'push'.
  const actions = useBookingActions({ afterConvert: 'replace' });
  const booking = query.data;

  // The hooks all stand above this return, since React needs the same hooks in the same order on
  // every render.
  if (query.isPending) return <FullScreenLoader />;
  // Tests the data and not the error, so a booking that was loaded stays on screen even when the
  // query also carries an error. RecordErrorState picks its wording from the error, and its retry
  // runs the same query again.
  if (!booking) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        <HeroHeader title={t('technician:marketplace.booking')} onBack={() => router.back()} />
        <RecordErrorState error={query.error} notFoundTitle={t('booking:mobile.notFound')} onRetry={() => void query.refetch()} />
      </View>
    );
  }

  const bookingId = booking._id;
  const { converting, onAccept, onReject, onChangeStatus, onConvert, onFindTechnician } = actions;
  // Stays undefined when the hook offers no onFindTechnician, so the card can tell that the action
  // is not available. The card takes the same handler for assigning and for finding.
  const find = onFindTechnician && (() => onFindTechnician(bookingId));
  // The scheduled date wins; the creation date stands in only while nothing is scheduled.
  const subtitle = booking.scheduledDate
    ? t('booking:mobile.scheduledFor', { when: formatDateTime(booking.scheduledDate) })
    : t('booking:mobile.createdOn', { when: formatDateTime(booking.createdAt) });
  // Held in a const so that the string check below still counts inside the onPress closure. That
  // check also turns away an empty string and a value of another type, so the route gets a real
  // id.
  const taskelId = booking.taskel;
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={booking.orderNumber || t('technician:marketplace.booking')}
        title={bookingDetailTitle(booking, { booking: t('technician:marketplace.booking'), order: (number) => t('booking:mobile.orderTitle', { number }) })}
        subtitle={subtitle}
        onBack={() => router.back()}
      />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <BookingCard
          booking={booking}
          converting={converting.has(bookingId)}
          onAccept={() => onAccept(bookingId)}
          onReject={() => onReject(bookingId)}
          onChangeStatus={(status) => onChangeStatus(bookingId, status)}
          onConvert={() => onConvert(bookingId)}
          onAssignTechnician={find}
          onFindTechnician={find}
        />
        {booking.delivery || booking.contact ? <ContactCard booking={booking} /> : null}
        <TimelineCard booking={booking} />
        {typeof taskelId === 'string' && taskelId ? (
          <Button label={t('bay:list.viewTaskel')} onPress={() => router.push({ pathname: '/(app)/taskels/[id]', params: { id: taskelId } })} fullWidth />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Each row is an icon, a label and a value, and a row without a value is left out. The garage name
 * is listed here too, but the parent draws this card only when the booking has a delivery or a
 * contact.
 */
function ContactCard({ booking }: { booking: Booking }) {
  const { t } = useTranslation(['booking', 'common', 'taskel']);
  const { delivery, contact } = booking;
  // "JLT Cluster D" with city "Dubai" gives "JLT Cluster D, Dubai", and without a city just the
  // address. A city without an address gives undefined, so the row is dropped.
  const address = delivery?.address ? `${delivery.address}${delivery.city ? `, ${delivery.city}` : ''}` : undefined;
  const rows: [ComponentType<{ size?: number; color?: string }>, string, string | undefined][] = [
    [Phone, t('common:labels.phone'), contact?.phone],
    [Truck, t('booking:mobile.deliveryPhone'), delivery?.phone],
    [MapPin, t('taskel:customer.address'), address],
    [StickyNote, t('common:labels.notes'), contact?.notes],
    [Store, t('booking:mobile.garage'), booking.garageName],
  ];
  // Labels serve as React keys, so two rows must not share one.
  return (
    <Card title={t('common:ui.contactDelivery')}>
      {rows.map(([Icon, label, value]) => (value ? <InfoRow key={label} icon={Icon} label={label} value={value} /> : null))}
    </Card>
  );
}

/**
 * The creation row is drawn in any case, the later ones only when their date is set. Rows keep the
 * order of this list; they are not sorted by time.
 */
function TimelineCard({ booking }: { booking: Booking }) {
  const { t } = useTranslation(['booking', 'common']);
  const later: [string, string | undefined][] = [
    [t('booking:status.accepted'), booking.acceptedAt],
    [t('booking:status.started'), booking.startedAt],
    [t('booking:status.completed'), booking.completedAt],
    [t('booking:status.rejected'), booking.rejectedAt],
    [t('booking:mobile.scheduled'), booking.scheduledDate],
  ];
  return (
    <Card title={t('common:ui.timeline')}>
      <InfoRow label={t('booking:status.created')} value={formatDateTime(booking.createdAt)} />
      {later.map(([label, at]) => (at ? <InfoRow key={label} label={label} value={formatDateTime(at)} /> : null))}
    </Card>
  );
}

/**
 * Upper-cases the title in the string itself and not by style, so a test has to look for the
 * upper-case text.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text style={[styles.cardTitle, { color: theme.text.muted }]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * The icon is renamed with a capital because JSX reads a lower-case tag as a built-in element.
 * Timeline rows pass no icon and begin at the label.
 */
function InfoRow({ icon: Icon, label, value }: { icon?: ComponentType<{ size?: number; color?: string }>; label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {Icon ? <Icon size={14} color={theme.text.muted} /> : null}
      <Text style={[styles.label, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.value, { color: theme.text.primary }]}>{value}</Text>
    </View>
  );
}

/**
 * The fixed label width lines the values up from row to row, and the value's flex takes the
 * remaining width so a long address wraps inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 40 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  cardTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 11, fontWeight: '700', width: 120 },
  value: { flex: 1 },
});
