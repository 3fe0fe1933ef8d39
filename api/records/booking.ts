// A marketplace order for one car. Readers accept the shapes the backend has sent over time.

import type { AssignedTechnician, AssignmentStatus } from './marketplaceTechnician';

export interface BookingServiceLine {
  _id?: string;
  name?: string;
  subService?: string;
  price?: number;
  /** The price before a discount. */
  originalPrice?: number;
  warranty?: string;
}

export interface BookingCarImages {
  baseUrl?: string;
  Front?: string;
  Side?: string;
  Back?: string;
}

export interface BookingCar {
  make?: string;
  model?: string;
  year?: string | number;
  /** The plate. */
  licenseNo?: string;
  carType?: string;
  images?: string[] | BookingCarImages;
}

export interface BookingPayment {
  /** "COD" for cash on delivery, or another method. */
  method?: string;
  status?: string;
  depositAmount?: number;
  depositPaidAt?: string;
  balanceAmount?: number;
  balancePaidAt?: string;
}

export interface Booking {
  _id: string;
  orderNumber?: string;
  status: string;
  car?: BookingCar;
  detailing?: BookingServiceLine | BookingServiceLine[];
  services?: { _id?: string; name?: string; price?: number }[];
  pricing?: { subtotal?: number; tax?: number; deliveryFee?: number; total?: number };
  /** The code of the workshop's market currency, in which the prices are. */
  currency?: string;
  payment?: BookingPayment;
  delivery?: { deliveryType?: string; address?: string; city?: string; phone?: string };
  contact?: { phone?: string; notes?: string };
  garageName?: string;
  assignedTechnician?: AssignedTechnician;
  assignmentStatus?: AssignmentStatus;
  taskel?: string;
  /** The older spelling of `taskel`; either marks the booking as converted. */
  addTAskel?: string;
  scheduledDate?: string;
  createdAt?: string;
  updatedAt?: string;
  acceptedAt?: string;
  startedAt?: string;
  completedAt?: string;
  rejectedAt?: string;
}

export type BookingPaymentStatus = 'paid' | 'refunded' | 'failed' | 'pending';

/** `detailing` comes as one line or as a list; both read as a list. */
export function bookingServiceLines(booking: Pick<Booking, 'detailing'>): BookingServiceLine[] {
  const { detailing } = booking;
  if (!detailing) return [];
  return Array.isArray(detailing) ? detailing : [detailing];
}

/** The taskel a converted booking became, under either spelling. */
export function bookingTaskelId(booking: Pick<Booking, 'taskel' | 'addTAskel'>): string | undefined {
  return booking.taskel || booking.addTAskel || undefined;
}

export function isBookingConverted(booking: Pick<Booking, 'taskel' | 'addTAskel'>): boolean {
  return bookingTaskelId(booking) !== undefined;
}

export function bookingPaymentStatus(booking: Pick<Booking, 'payment'>): BookingPaymentStatus {
  const status = booking.payment?.status;
  return status === 'paid' || status === 'refunded' || status === 'failed' ? status : 'pending';
}

/** The workshop has not answered yet. */
export function isBookingAwaiting(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'pending' || booking.status === 'pending_acceptance';
}

/** Refused or cancelled: nothing more can be done. A completed booking is still open. */
export function isBookingClosed(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'rejected' || booking.status === 'cancelled';
}

/** Only a booking still waiting for the workshop can be accepted. */
export function canAcceptBooking(booking: Pick<Booking, 'status'>): boolean {
  return isBookingAwaiting(booking);
}

export interface BookingMoves {
  accept: boolean;
  decline: boolean;
  convert: boolean;
  /** The converted mark stands where the convert button would. */
  converted: boolean;
  changeStatus: boolean;
  assign: boolean;
}

/** What the workshop may do with a booking; `mayAssign` is the user's right to give it a technician. */
export function bookingMoves(booking: Pick<Booking, 'status' | 'taskel' | 'addTAskel'>, mayAssign: boolean): BookingMoves {
  const awaiting = isBookingAwaiting(booking);
  const open = !awaiting && !isBookingClosed(booking);
  const converted = isBookingConverted(booking);
  return {
    accept: awaiting,
    decline: awaiting,
    convert: booking.status === 'accepted' && !converted,
    converted,
    changeStatus: open,
    assign: open && mayAssign,
  };
}

/** The new taskel's id in the reply of a conversion: inside `data`, else at the top level. */
export function convertedTaskelId(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { data, _id } = reply as { data?: { _id?: unknown }; _id?: unknown };
  const id = (typeof data === 'object' && data !== null ? data._id : undefined) ?? _id;
  return typeof id === 'string' && id ? id : undefined;
}
