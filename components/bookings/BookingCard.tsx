/*
 * Draws one booking as a card: car and photo, headline amount, services, price breakdown,
 * technician and the actions open to it. The card changes no booking itself: bookingMoves and the
 * other helpers decide from the record what is offered, and the choice made goes back to the
 * parent through a callback. Its one piece of state is whether the status sheet is open. The
 * smaller components below take the booking or plain values and fetch theme, texts and money
 * format through hooks where they need them, so the card does not pass these down.
 */
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Star from 'lucide-react-native/icons/star';
import Wrench from 'lucide-react-native/icons/wrench';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Booking } from '@/api/records/booking';
import type { AssignedTechnicianRecord } from '@/api/records/marketplaceTechnician';
import { assignmentStatusAccent } from '@/components/taskels/taskelStatus';
import { forwardArrow, GradientFill, joinPieces, SheetFrame } from '@/components/ui';
import { bookingMoves, bookingServiceLines, isBookingAwaiting, isBookingClosed } from '@/hooks/bookings';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { availabilityDotColor, bookingHeadlineAmount, bookingImageSource, bookingPaymentLabel } from './bookingCardLooks';
import { BOOKING_CHANGE_STATUS_OPTIONS, type BookingChangeStatus } from './bookingStatus';
import { BookingStatusBadge } from './BookingStatusBadge';

/**
 * Stands for a price that is missing or zero and for an empty list of services.
 */
const MISSING = 'N/A';
// A long name or description shows its first lines; the booking's page shows it whole.
const CARD_TEXT_LINES = 2;
const GREEN = ['#059669', '#10B981'] as const;
const TECH_GRADIENT = ['#10B981', '#0D9488'] as const;

/**
 * Leaving out an optional callback removes its control: no press on the card, no status button or
 * sheet, no assign button. Find shows only beside assign, so it needs both callbacks. converting
 * says the move to a taskel is under way; it relabels the convert button and blocks a second
 * press.
 */
export interface BookingCardProps {
  booking: Booking;
  converting: boolean;
  onOpen?: () => void;
  onAccept: () => void;
  onReject: () => void;
  onChangeStatus?: (status: BookingChangeStatus) => void;
  onConvert: () => void;
  onAssignTechnician?: () => void;
  onFindTechnician?: () => void;
}

/**
 * The field may hold a bare id or nothing instead of the record, so it is read as unknown and
 * accepted only as an object with an _id. The null check must come before the in test: typeof null
 * is also 'object', and in throws on null.
 */
function technicianOf(booking: Booking): AssignedTechnicianRecord | undefined {
  const technician = booking.assignedTechnician as unknown;
  return typeof technician === 'object' && technician !== null && '_id' in technician ? (technician as AssignedTechnicianRecord) : undefined;
}

/**
 * The body is built once and then framed as a pressable or a plain view, so both kinds of card
 * show the same content.
 */
function BookingCardView({ booking, converting, onOpen, onAccept, onReject, onChangeStatus, onConvert, onAssignTechnician, onFindTechnician }: BookingCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['booking', 'common']);
  const { money } = useCountry();
  const [statusOpen, setStatusOpen] = useState(false);
  // Tells the helper whether assigning is possible here at all. The button below checks the
  // callback again, so it is not drawn without one whatever the helper says.
  const moves = bookingMoves(booking, !!onAssignTechnician);
  // While the booking awaits an answer the footer is left out, and the change status button with
  // it; a closed booking keeps the footer with its dates but loses the button.
  const awaiting = isBookingAwaiting(booking);
  const car = booking.car;
  const image = bookingImageSource(car);
  const technician = technicianOf(booking);
  const payment = booking.payment ? bookingPaymentLabel(booking.payment, money, t, theme) : undefined;
  // The filter drops a missing order number or plate, so only real pieces are joined. A booking
  // without a date says so instead of dropping the piece.
  const small = [booking.orderNumber, car?.licenseNo, booking.scheduledDate ? formatDate(booking.scheduledDate) : t('booking:mobile.notScheduled')].filter(Boolean);
  // A missing delivery type passes through the && as undefined or empty and is then filtered out;
  // capitalise needs a string. With nothing left the line is not drawn.
  const notes = [booking.delivery?.deliveryType && capitalise(booking.delivery.deliveryType), booking.delivery?.address, booking.contact?.notes].filter(Boolean);
  // The row is drawn when one of these holds. Decline and convert have no term of their own, so
  // they appear only along with one of them, and a new action needs its condition here as well as
  // in the row.
  const showActions = moves.accept || booking.status === 'accepted' || moves.converted || moves.assign;

  const body = (
    <>
      <CardHeader onOpen={onOpen}>
        {image ? (
          <Image testID="booking-photo" source={{ uri: image }} style={styles.photo} resizeMode="contain" />
        ) : (
          <View style={[styles.photo, styles.photoEmpty, { backgroundColor: theme.hover }]}>
            <Car size={32} color={theme.text.faint} />
          </View>
        )}
        <View style={styles.grow}>
          <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={1}>
            {[car?.make ?? '', car?.model ?? ''].join(' ')}
          </Text>
          <View style={styles.row}>
            {car?.year ? <Chip text={String(car.year)} /> : null}
            <BookingStatusBadge status={booking.status} />
          </View>
          <Text numberOfLines={CARD_TEXT_LINES} style={[styles.small, { color: theme.text.muted }]}>
            {joinPieces(small)}
          </Text>
        </View>
      </CardHeader>

      <View style={styles.amountRow}>
        {car?.carType ? <Chip text={car.carType} /> : <View />}
        <View style={styles.amount}>
          <Text testID="booking-amount" style={[styles.amountText, { color: theme.text.primary }]}>
            {money(bookingHeadlineAmount(booking))}
          </Text>
          {payment ? (
            <View style={styles.row}>
              <CreditCard size={12} color={payment.tone} />
              <Text style={[styles.small, { color: payment.tone }]}>{payment.label}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <ServiceDetails booking={booking} />
      {booking.pricing ? <PricingBox booking={booking} /> : null}
      {notes.length > 0 ? (
        <Text numberOfLines={CARD_TEXT_LINES} style={[styles.small, { color: theme.text.muted }]}>
          {joinPieces(notes)}
        </Text>
      ) : null}
      {technician ? <TechnicianBlock technician={technician} assignmentStatus={booking.assignmentStatus || 'pending'} /> : null}

      {showActions ? (
        <View style={styles.actions}>
          {moves.accept ? <ActionButton label={t('booking:detail.acceptOrder')} gradient={GREEN} onPress={onAccept} /> : null}
          {moves.decline ? <ActionButton label={t('booking:detail.decline')} colour={theme.accent.red} onPress={onReject} /> : null}
          {moves.convert ? (
            <ActionButton
              testID="booking-convert"
              label={converting ? t('booking:mobile.moving') : t('booking:mobile.moveToTaskel')}
              gradient={[theme.primary, theme.indigo.brand]}
              icon={<Wrench size={14} color="#FFFFFF" />}
              disabled={converting}
              onPress={onConvert}
            />
          ) : null}
          {moves.converted ? (
            <View testID="booking-converted" style={[styles.pill, { backgroundColor: theme.accent.emerald.bg, borderColor: theme.accent.emerald.border }]}>
              <Check size={14} color={theme.accent.emerald.fg} />
              <Text style={[styles.bold, { color: theme.accent.emerald.fg }]}>{t('booking:detail.converted')}</Text>
            </View>
          ) : null}
          {moves.assign && onAssignTechnician ? (
            <>
              <ActionButton label={technician ? t('booking:mobile.reassign') : t('booking:mobile.assignTech')} colour={theme.accent.emerald} onPress={onAssignTechnician} />
              {onFindTechnician ? <ActionButton label={t('booking:detail.find')} gradient={GREEN} icon={<Wrench size={14} color="#FFFFFF" />} onPress={onFindTechnician} /> : null}
            </>
          ) : null}
        </View>
      ) : null}

      {!awaiting ? (
        <View style={[styles.footer, { borderTopColor: theme.border.divider }]}>
          <Clock size={12} color={theme.text.muted} />
          <Text style={[styles.small, styles.grow, { color: theme.text.muted }]}>
            {booking.createdAt ? formatDate(booking.createdAt) : ''}
            {booking.updatedAt ? `  ${forwardArrow()}  ${t('booking:detail.updated')} ${formatDate(booking.updatedAt)}` : ''}
          </Text>
          {onChangeStatus && !isBookingClosed(booking) ? (
            <Pressable accessibilityRole="button" onPress={() => setStatusOpen(true)} style={[styles.statusButton, { borderColor: theme.border.strong }]}>
              <Text style={[styles.small, styles.bold, { color: theme.text.primary }]}>{t('booking:mobile.changeStatus')}</Text>
              <ChevronDown size={14} color={theme.text.secondary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {onChangeStatus ? (
        <SheetFrame visible={statusOpen} onClose={() => setStatusOpen(false)} title={t('booking:mobile.changeStatus')} animation="fade" testID="booking-status-sheet">
          {BOOKING_CHANGE_STATUS_OPTIONS.map((option) => (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              onPress={() => {
                // The sheet closes at the press, without waiting for the parent to carry the
                // change out.
                setStatusOpen(false);
                onChangeStatus(option.value);
              }}
              style={[styles.sheetRow, { borderColor: theme.border.subtle }]}
            >
              <Text style={{ color: theme.text.primary }}>{t(option.labelKey)}</Text>
            </Pressable>
          ))}
        </SheetFrame>
      ) : null}
    </>
  );

  // Later entries win over earlier ones, so the theme's colours and shadow lie over the fixed
  // shape.
  const cardStyle = [styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow];
  // A press anywhere opens the booking, but only the header is the button that keys and readers
  // reach: a button may not hold the card's other buttons.
  return onOpen ? (
    <Pressable testID={`booking-card-${booking._id}`} focusable={false} onPress={onOpen} style={cardStyle}>
      {body}
    </Pressable>
  ) : (
    <View testID={`booking-card-${booking._id}`} style={cardStyle}>
      {body}
    </View>
  );
}

/**
 * memo compares props shallowly: when the parent redraws, a card is skipped only if it gets the
 * same booking object and the same callbacks. A booking changed in place would not show, and
 * inline arrow functions from the parent would undo the saving.
 */
export const BookingCard = memo(BookingCardView);

/**
 * With a callback this is the button that opens the booking, inside a card that is pressable too;
 * the inner press wins, so onOpen runs once. Without one it is a plain row, not announced as a
 * button.
 */
function CardHeader({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  return onOpen ? (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.header}>
      {children}
    </Pressable>
  ) : (
    <View style={styles.header}>{children}</View>
  );
}

/**
 * Only the first letter changes: 'pick up' becomes 'Pick up'. An empty text stays empty.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function Chip({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text numberOfLines={1} style={[styles.chip, { color: theme.text.secondary, backgroundColor: theme.hover }]}>
      {text}
    </Text>
  );
}

/**
 * Has two looks, and callers give one of them. With a gradient, the fill is drawn first so that it
 * lies behind the icon and the white label; with a colour set, background, border and label take
 * their colours from it. disabled blocks the press, dims the button and tells screen readers.
 */
function ActionButton({ label, onPress, gradient, colour, icon, disabled = false, testID }: { label: string; onPress: () => void; gradient?: readonly [string, string]; colour?: { bg: string; fg: string; border: string }; icon?: ReactNode; disabled?: boolean; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, colour ? { backgroundColor: colour.bg, borderColor: colour.border, borderWidth: 1 } : null, disabled ? styles.dimmed : null]}
    >
      {gradient ? <GradientFill colors={gradient} radius={10} /> : null}
      {icon}
      <Text style={[styles.bold, { color: colour ? colour.fg : '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lists the service lines with their prices, then the extras as chips. The lines come from a
 * helper and the extras from booking.services, which may be missing. Without lines the box says
 * N/A, while missing extras show nothing.
 */
function ServiceDetails({ booking }: { booking: Booking }) {
  const theme = useTheme();
  const { t } = useTranslation(['booking']);
  const { money } = useCountry();
  const lines = bookingServiceLines(booking);
  const extras = booking.services ?? [];
  return (
    <View style={[styles.box, { borderColor: theme.border.subtle }]}>
      <Text style={[styles.boxTitle, { color: theme.text.muted }]}>{t('booking:detail.serviceDetails').toUpperCase()}</Text>
      {lines.length === 0 ? <Text style={{ color: theme.text.secondary }}>{MISSING}</Text> : null}
      {lines.map((line, index) => {
        // Missing, unreadable and zero prices all become 0 and read N/A, not an amount of zero. A
        // price held as text, such as '120', counts as 120.
        const price = Number(line.price) || 0;
        // The old price is struck through only when it is higher: 80 with an original of 100 shows
        // both, 80 with an original of 80 or none shows 80 alone. Without a price nothing is
        // struck.
        const struck = !!line.price && !!line.originalPrice && line.originalPrice > line.price;
        return (
          <View key={line._id ?? index} style={styles.line}>
            <View style={styles.grow}>
              <Text numberOfLines={CARD_TEXT_LINES} style={[styles.bold, { color: theme.text.primary }]}>
                {line.name || t('booking:detail.service')}
              </Text>
              {line.subService ? (
                <Text numberOfLines={CARD_TEXT_LINES} style={[styles.small, { color: theme.text.muted }]}>
                  {line.subService}
                </Text>
              ) : null}
              {line.warranty ? (
                <Text style={[styles.chip, { color: theme.accent.emerald.fg, backgroundColor: theme.accent.emerald.bg }]}>{`${line.warranty} ${t('booking:detail.warranty')}`}</Text>
              ) : null}
            </View>
            <View style={styles.amount}>
              <Text style={[styles.bold, { color: theme.text.primary }]}>{price ? money(price) : MISSING}</Text>
              {struck ? <Text style={[styles.small, styles.struck, { color: theme.text.muted }]}>{money(line.originalPrice)}</Text> : null}
            </View>
          </View>
        );
      })}
      {extras.length > 0 ? (
        <View style={styles.row}>
          {extras.map((extra, index) => (
            <Text key={extra._id ?? index} numberOfLines={1} style={[styles.chip, { color: theme.accent.purple.fg, backgroundColor: theme.accent.purple.bg }]}>
              {extra.name}
              {Number(extra.price) ? ` ${money(extra.price)}` : ''}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card draws this box only for a booking with pricing. Subtotal, tax and delivery show when
 * known, while the total has its row in any case, as 0 when missing.
 */
function PricingBox({ booking }: { booking: Booking }) {
  const theme = useTheme();
  const { t } = useTranslation(['booking']);
  const { money } = useCountry();
  const pricing = booking.pricing ?? {};
  const payment = booking.payment;
  // Zero passes, so a tax of 0 gets its row, while a missing value, NaN or a number held as text
  // leaves the row out. A delivery fee of 0 passes too and reads as free.
  const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  const row = (label: string, value: string, colour = theme.text.primary) => (
    <View key={label} style={styles.line}>
      <Text style={{ color: theme.text.secondary }}>{label}</Text>
      <Text style={[styles.bold, { color: colour }]}>{value}</Text>
    </View>
  );
  // Cash is split in two only for COD with a deposit above 0: a deposit of 50 and a balance of 150
  // give a drop-off row of 50 and a completion row of 150. Each gets a tick and the success colour
  // once its paid date is set. A missing or zero deposit hides the section.
  const collect = payment?.method === 'COD' && (payment.depositAmount ?? 0) > 0;
  return (
    <View style={[styles.box, { borderColor: theme.border.subtle }]}>
      <Text style={[styles.boxTitle, { color: theme.text.muted }]}>{t('booking:detail.pricing').toUpperCase()}</Text>
      {isNumber(pricing.subtotal) ? row(t('booking:detail.subtotal'), money(pricing.subtotal)) : null}
      {isNumber(pricing.tax) ? row(t('booking:detail.tax'), money(pricing.tax)) : null}
      {isNumber(pricing.deliveryFee)
        ? row(t('booking:detail.delivery'), pricing.deliveryFee === 0 ? t('booking:detail.free') : money(pricing.deliveryFee), pricing.deliveryFee === 0 ? theme.success : theme.text.primary)
        : null}
      <View style={[styles.rule, { backgroundColor: theme.border.divider }]} />
      {row(t('booking:detail.total'), money(pricing.total ?? 0))}
      {collect && payment ? (
        <View testID="cash-to-collect" style={styles.collect}>
          <Text style={[styles.boxTitle, { color: theme.text.muted }]}>{t('booking:detail.cashToCollect').toUpperCase()}</Text>
          {row(t('booking:detail.atDropOff'), `${money(payment.depositAmount)}${payment.depositPaidAt ? ' ✓' : ''}`, payment.depositPaidAt ? theme.success : theme.warning)}
          {row(t('booking:detail.onCompletion'), `${money(payment.balanceAmount ?? 0)}${payment.balancePaidAt ? ' ✓' : ''}`, payment.balancePaidAt ? theme.success : theme.warning)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * assignmentStatus is not empty here, since the card passes 'pending' when the booking has none.
 * It picks the badge's colours and is shown as it is, in capitals, not translated.
 */
function TechnicianBlock({ technician, assignmentStatus }: { technician: AssignedTechnicianRecord; assignmentStatus: string }) {
  const theme = useTheme();
  const { t } = useTranslation(['booking']);
  const emerald = theme.accent.emerald;
  const statusColours = theme.accent[assignmentStatusAccent(assignmentStatus)];
  // At most two skills are named; with none the text is empty and its line is left out.
  const skills = (technician.skills ?? []).slice(0, 2).join(', ');
  // A missing rating counts as 0 and hides the star, so an unrated technician is not shown as 0.0.
  // Others keep one decimal: 4.66 reads 4.7.
  const rating = technician.rating ?? 0;
  // The initial falls back to a question mark for a missing or empty name, as charAt(0) of an
  // empty text is itself empty.
  return (
    <View testID="booking-technician" style={[styles.technician, { borderColor: emerald.border }]}>
      <View style={styles.techAvatar}>
        <GradientFill colors={TECH_GRADIENT} radius={18} direction="diagonal" size={36} />
        <Text style={styles.techInitial}>{technician.name?.charAt(0).toUpperCase() || '?'}</Text>
        <View style={[styles.availability, { backgroundColor: availabilityDotColor(technician.availability, theme), borderColor: theme.card }]} />
      </View>
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text style={[styles.bold, { color: theme.text.primary }]} numberOfLines={1}>
            {technician.name || 'Technician'}
          </Text>
          <Text style={[styles.chip, { color: emerald.fg, backgroundColor: emerald.bg }]}>{t('booking:detail.marketplace').toUpperCase()}</Text>
          <Text style={[styles.chip, { color: statusColours.fg, backgroundColor: statusColours.bg }]}>{assignmentStatus.toUpperCase()}</Text>
        </View>
        {skills ? <Text style={[styles.small, { color: theme.text.muted }]}>{skills}</Text> : null}
        {rating > 0 ? (
          <View style={styles.row}>
            <Star size={12} color={theme.warning} />
            <Text style={[styles.small, { color: theme.text.secondary }]}>{rating.toFixed(1)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar's 36 by 36 box matches the size and radius given to its gradient, so they change
 * together. minWidth 0 in grow lets long texts shrink instead of pushing the amounts out. overflow
 * hidden clips chips and button fills to their rounded corners, and end keeps the availability dot
 * on the trailing side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  header: { flexDirection: 'row', gap: 12 },
  photo: { width: 110, height: 84, borderRadius: 10 },
  photoEmpty: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontSize: 16, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  chip: { fontSize: 11, fontWeight: '700', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden', alignSelf: 'flex-start', flexShrink: 0, maxWidth: '100%' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  amount: { alignItems: 'flex-end', gap: 2, flexShrink: 1 },
  amountText: { fontSize: 20, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 6 },
  boxTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
  rule: { height: StyleSheet.hairlineWidth },
  collect: { gap: 4, paddingTop: 4 },
  technician: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 10 },
  techAvatar: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  techInitial: { color: '#FFFFFF', fontWeight: '800' },
  availability: { position: 'absolute', bottom: 0, end: 0, width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden' },
  dimmed: { opacity: 0.6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  statusButton: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  sheetRow: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
});
