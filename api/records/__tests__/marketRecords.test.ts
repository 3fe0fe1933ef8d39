/*
 * Pins the readers that even out the different shapes in which bookings, bays, field jobs and
 * technicians are stored: one object or a list, an id or a populated record, a newer or an older
 * field. The cases also fix the fallback for absent or unknown values, so that callers get one
 * predictable form. The readers are called directly on literals, with no request involved.
 */
import { bayTaskel, bayTaskelId, isBayOccupied } from '../bay';
import { bookingPaymentStatus, bookingServiceLines, canAcceptBooking, convertedTaskelId, isBookingAwaiting, isBookingClosed, isBookingConverted } from '../booking';
import { currentPlacement } from '../fieldJob';
import { assignedTechnicianId, assignmentStatus, technicianRateCurrency, technicianRegion } from '../marketplaceTechnician';

describe('booking readers', () => {
  const line = { _id: 'l1', name: 'Polish', price: 120 };

  // A single object is wrapped, a list keeps its order, and nothing becomes an empty list, so
  // callers can loop without a check.
  it.each([
    ['one object', line, [line]],
    ['a list', [line, { ...line, _id: 'l2' }], [line, { ...line, _id: 'l2' }]],
    ['nothing', undefined, []],
  ])('reads detailing given as %s as a list', (_shape, detailing, expected) => {
    expect(bookingServiceLines({ detailing })).toEqual(expected);
  });

  // Either field marks the booking as converted, the oddly spelled `addTAskel` included; the empty
  // text counts as no id.
  it.each([
    [{ taskel: 't1' }, true],
    [{ addTAskel: 't1' }, true],
    [{ taskel: '' }, false],
    [{}, false],
  ])('counts %j as converted: %s', (booking, converted) => {
    expect(isBookingConverted(booking)).toBe(converted);
  });

  // A status outside the known ones, like "authorised", reads as pending and so never as paid.
  it.each([
    ['paid', 'paid'],
    ['refunded', 'refunded'],
    ['failed', 'failed'],
    ['authorised', 'pending'],
    [undefined, 'pending'],
  ])('reads payment status %s as %s', (status, expected) => {
    expect(bookingPaymentStatus({ payment: { status } })).toBe(expected);
  });

  // A completed booking can still be worked on: only a refusal or a cancellation closes one.
  it.each([
    ['pending', true, false],
    ['pending_acceptance', true, false],
    ['accepted', false, false],
    ['in_progress', false, false],
    ['completed', false, false],
    ['rejected', false, true],
    ['cancelled', false, true],
  ])('status %s: awaiting %s, closed %s', (status, awaiting, closed) => {
    // Accepting and awaiting go together in all seven rows, while "accepted", "in_progress" and
    // "completed" are neither awaiting nor closed.
    expect(canAcceptBooking({ status })).toBe(awaiting);
    expect(isBookingAwaiting({ status })).toBe(awaiting);
    expect(isBookingClosed({ status })).toBe(closed);
  });

  // The id inside `data` wins over the outer one, which is used when `data` has none. A null or
  // plain text reply gives undefined instead of throwing.
  it.each([
    [{ data: { _id: 'inner' }, _id: 'outer' }, 'inner'],
    [{ data: {}, _id: 'outer' }, 'outer'],
    [{ _id: 'outer' }, 'outer'],
    [{}, undefined],
    [null, undefined],
    ['text', undefined],
  ])('takes the converted taskel id from %j', (reply, expected) => {
    expect(convertedTaskelId(reply)).toBe(expected);
  });
});

describe('bay readers', () => {
  it.each([
    ['a populated record', { _id: 't1', jobNo: '7' }, 't1', true],
    ['an id', 't1', 't1', false],
    ['the empty text', '', undefined, false],
    ['null', null, undefined, false],
  ])('reads a taskel given as %s', (_shape, taskelId, id, populated) => {
    const bay = { taskelId };
    expect(bayTaskelId(bay)).toBe(id);
    // A bay is occupied exactly when an id can be read from it, so the empty text leaves it free.
    expect(isBayOccupied(bay)).toBe(id !== undefined);
    // A bare id occupies the bay but gives no record to show.
    expect(bayTaskel(bay) !== undefined).toBe(populated);
  });
});

describe('field job and technician readers', () => {
  it('places a job by its last placement', () => {
    const placements = [{ jobNo: '1' }, { jobNo: '2', viaTransfer: true }, { jobNo: '3', viaTransfer: true }];
    // The list is in order of placement: the last entry counts, not the first one with
    // `viaTransfer`.
    expect(currentPlacement({ placements })).toEqual({ jobNo: '3', viaTransfer: true });
    expect(currentPlacement({})).toBeUndefined();
  });

  it('shows a rate without currency in the currency of the technician market', () => {
    // Stands in for the market lookup, which the reader receives as an argument.
    const currencyOf = (code: string | undefined) => (code === 'PK' ? 'PKR' : 'AED');
    expect(technicianRateCurrency({ countryCode: 'PK' }, currencyOf)).toBe('PKR');
    // The technician's own currency wins, so the market's PKR is not used.
    expect(technicianRateCurrency({ countryCode: 'PK', currency: 'USD' }, currencyOf)).toBe('USD');
  });

  it('falls back to the older region field', () => {
    expect(technicianRegion({ emirate: 'Dubai' })).toBe('Dubai');
    // `region` comes first when both fields are filled.
    expect(technicianRegion({ region: 'Sharjah', emirate: 'Dubai' })).toBe('Sharjah');
  });

  it('reads an assignment without status as pending, with the technician as id or record', () => {
    expect(assignmentStatus({})).toBe('pending');
    expect(assignedTechnicianId({ assignedTechnician: 'u1' })).toBe('u1');
    expect(assignedTechnicianId({ assignedTechnician: { _id: 'u2', name: 'Sam' } })).toBe('u2');
    // A null technician means nobody is assigned and must not fail on reading `_id`.
    expect(assignedTechnicianId({ assignedTechnician: null })).toBeUndefined();
  });
});
