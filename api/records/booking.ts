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

/** Only a booking still waiting for the workshop can be accepted. */
export function canAcceptBooking(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'pending' || booking.status === 'pending_acceptance';
}

/** The new taskel's id in the reply of a conversion: inside `data`, else at the top level. */
export function convertedTaskelId(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { data, _id } = reply as { data?: { _id?: unknown }; _id?: unknown };
  const id = (typeof data === 'object' && data !== null ? data._id : undefined) ?? _id;
  return typeof id === 'string' && id ? id : undefined;
}
