/*
 * Checks the rules that turn a booking record into what a card shows: status colours and label,
 * the moves on offer, payment text and tone, photo, headline amount and availability dot. The
 * tests are mostly tables of input and expected result, run against the functions directly with
 * nothing rendered. Colours are compared with tokens of the light theme, and translation is
 * replaced by functions that give back the key, so a change of wording or palette does not break a
 * row.
 */
import type { Booking, BookingPayment } from '@/api/records/booking';
import { bookingMoves } from '@/hooks/bookings';
import { formatMoney } from '@/markets';
import { lightTheme } from '@/theme/lightTheme';

import { availabilityDotColor, bookingHeadlineAmount, bookingImageSource, bookingPaymentLabel } from '../bookingCardLooks';
import { bookingStatusLabel, bookingStatusTheme } from '../bookingStatus';

/**
 * One theme object serves both as the argument and as the source of the expected colours, so the
 * rows pin which token is picked, not its hex value.
 */
const theme = lightTheme;

describe('bookingStatusTheme', () => {
  // The last three rows cover the fallback to `created`. `constructor` is there because a plain
  // index into an object literal would find the inherited function of that name instead of
  // reporting no entry.
  it.each([
    ['pending', 'yellow', 'booking:status.pending'],
    ['pending_acceptance', 'yellow', 'booking:status.pending'],
    ['created', 'amber', 'booking:status.created'],
    ['started', 'orange', 'booking:status.started'],
    ['accepted', 'green', 'booking:status.accepted'],
    ['in_progress', 'blue', 'booking:status.in_progress'],
    ['completed', 'emerald', 'booking:status.completed'],
    ['rejected', 'red', 'booking:status.rejected'],
    ['cancelled', 'red', 'booking:status.cancelled'],
    ['on_hold', 'amber', 'booking:status.created'],
    ['constructor', 'amber', 'booking:status.created'],
    [undefined, 'amber', 'booking:status.created'],
  ] as const)('%p reads %p with %p', (status, accent, labelKey) => {
    const swatch = theme.accent[accent];
    // The whole look is compared, which also pins that the dot takes the swatch's foreground
    // colour.
    expect(bookingStatusTheme(status, theme)).toEqual({ bg: swatch.bg, border: swatch.border, fg: swatch.fg, dot: swatch.fg, labelKey });
  });

  it('names an unknown status by its raw value in a toast', () => {
    // The translator returns its key, so `on_hold` coming back bare shows that the raw status was
    // used, while the theme test above gives the same status the `created` label.
    expect(bookingStatusLabel('on_hold', (key) => key)).toBe('on_hold');
    expect(bookingStatusLabel('completed', (key) => key)).toBe('booking:status.completed');
  });
});

describe('the moves of a booking', () => {
  type Row = [status: string, converted: boolean, mayAssign: boolean, buttons: string];
  // Flattens the moves into one string of the names that are switched on, in the key order of the
  // returned object. Reordering those keys therefore fails rows even when the same moves are
  // offered.
  const offered = (status: string, converted: boolean, mayAssign: boolean) => {
    const moves = bookingMoves({ status, ...(converted ? { taskel: 't1' } : {}) }, mayAssign);
    return (Object.keys(moves) as (keyof typeof moves)[]).filter((move) => moves[move]).join(' ');
  };
  it.each<Row>([
    ['pending', false, true, 'accept decline'],
    ['pending_acceptance', false, true, 'accept decline'],
    ['accepted', false, false, 'convert changeStatus'],
    ['accepted', false, true, 'convert changeStatus assign'],
    ['accepted', true, true, 'converted changeStatus assign'],
    ['in_progress', false, true, 'changeStatus assign'],
    ['completed', false, false, 'changeStatus'],
    ['completed', true, true, 'converted changeStatus assign'],
    ['started', false, true, 'changeStatus assign'],
    ['rejected', false, true, ''],
    ['cancelled', true, true, 'converted'],
  ])('%s, converted %p, may assign %p: %p', (status, converted, mayAssign, buttons) => {
    // The match is exact, so a move offered by mistake fails as surely as a missing one; the empty
    // string for `rejected` means nothing at all is offered.
    expect(offered(status, converted, mayAssign)).toBe(buttons);
  });

  it('counts the older marker alone as converted', () => {
    // The marker is the boolean true here although its type says string, hence the double cast.
    expect(bookingMoves({ status: 'accepted', addTAskel: true as unknown as string }, false)).toMatchObject({ convert: false, converted: true });
  });
});

describe('bookingPaymentLabel', () => {
  const money = (amount: unknown) => formatMoney(amount as number, 'AE');
  // The stub translator appends the values as JSON, so a row checks both the chosen key and the
  // amount passed to it. Without values the key stands alone.
  const label = (payment: BookingPayment) => bookingPaymentLabel(payment, money, (key, values) => `${key}${values ? ` ${JSON.stringify(values)}` : ''}`, theme);
  it.each<[string, BookingPayment, string, string]>([
    ['cash, all collected', { method: 'COD', depositPaidAt: 'x', balancePaidAt: 'y' }, 'booking:payment.paidInCash', theme.success],
    ['cash, deposit collected', { method: 'COD', depositAmount: 50, depositPaidAt: 'x', balanceAmount: 150 }, `booking:payment.codOnCompletion {"amount":"${money(150)}"}`, theme.warning],
    ['cash, balance paid first', { method: 'COD', depositAmount: 50, balancePaidAt: 'y' }, `booking:payment.codAtDropOff {"amount":"${money(50)}"}`, theme.warning],
    ['cash, nothing to collect up front', { method: 'COD' }, 'booking:payment.cashOnDelivery', theme.warning],
    ['card, paid', { method: 'Card', status: 'paid' }, 'booking:payment.paid', theme.success],
    ['card, refunded', { method: 'Card', status: 'refunded' }, 'booking:payment.refunded', theme.info],
    ['card, failed', { method: 'Card', status: 'failed' }, 'booking:payment.failed', theme.error],
    ['card, authorised', { method: 'Card', status: 'authorised' }, 'booking:payment.methodStatus {"method":"Card","status":"authorised"}', theme.accent.orange.fg],
    ['nothing known', {}, 'booking:payment.methodStatus {"method":"N/A","status":"pending"}', theme.accent.orange.fg],
  ])('%s', (_case, payment, text, tone) => {
    expect(label(payment)).toEqual({ label: text, tone });
  });
});

describe('bookingImageSource', () => {
  it.each<[string, Booking['car'], string | undefined]>([
    ['no car', undefined, undefined],
    ['no images', { make: 'Kia' }, undefined],
    ['a list', { images: ['https://cdn/a.png', 'https://cdn/b.png'] }, 'https://cdn/a.png'],
    ['an empty list', { images: [] }, undefined],
    ['a record with the front', { images: { Front: 'f.png', Back: 'b.png' } }, 'f.png'],
    ['a record with only the back, under a base joined as it is', { images: { baseUrl: 'https://cdn/cars', Back: 'b.png' } }, 'https://cdn/carsb.png'],
    ['a record with none set', { images: { baseUrl: 'https://cdn/' } }, undefined],
  ])('%s', (_case, car, source) => {
    expect(bookingImageSource(car)).toBe(source);
  });
});

describe('bookingHeadlineAmount', () => {
  it.each<[string, Pick<Booking, 'pricing' | 'detailing'>, number]>([
    ['a total of 0 stays 0', { pricing: { total: 0 }, detailing: [{ price: 300 }] }, 0],
    ['a total wins over the lines', { pricing: { total: 420 }, detailing: [{ price: 300 }] }, 420],
    ['without pricing, the lines add up', { detailing: [{ price: 300 }, { price: 'x' as unknown as number }, { price: 25 }] }, 325],
    ['one line given as a record', { detailing: { price: 90 } }, 90],
    ['nothing at all', {}, 0],
  ])('%s', (_case, booking, amount) => {
    // The line priced 'x' counts as 0, which gives 300 + 0 + 25 = 325. The first row guards
    // against treating a total of 0 as absent and falling through to 300.
    expect(bookingHeadlineAmount(booking)).toBe(amount);
  });
});

describe('availabilityDotColor', () => {
  it.each([
    [undefined, theme.success],
    ['available', theme.success],
    ['busy', theme.warning],
    ['offline', theme.text.muted],
  ])('%p', (availability, colour) => {
    // A missing availability shares the colour of `available`, while `offline` stands for the
    // values that match neither named case.
    expect(availabilityDotColor(availability, theme)).toBe(colour);
  });
});
