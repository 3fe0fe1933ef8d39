// A service bay of the workshop and the taskel that holds it.

export interface BayTaskel {
  _id: string;
  jobNo?: string;
  vehicle?: {
    make?: string;
    model?: string;
    plateNumber?: string;
    detailingInfo?: { typesOfServices?: string }[];
  };
}

export interface Bay {
  _id: string;
  /** 1 to 50 characters. */
  name: string;
  checkIn?: string;
  checkOut?: string;
  /** Populated, an id, or the empty text when the bay is free. */
  taskelId?: BayTaskel | string | null;
}

export const BAY_NAME_MAX = 50;

export function bayTaskelId(bay: Pick<Bay, 'taskelId'>): string | undefined {
  const { taskelId } = bay;
  if (!taskelId) return undefined;
  if (typeof taskelId === 'string') return taskelId;
  return taskelId._id || undefined;
}

/** The populated taskel, when the backend sent more than its id. */
export function bayTaskel(bay: Pick<Bay, 'taskelId'>): BayTaskel | undefined {
  return typeof bay.taskelId === 'object' && bay.taskelId !== null ? bay.taskelId : undefined;
}

export function isBayOccupied(bay: Pick<Bay, 'taskelId'>): boolean {
  return bayTaskelId(bay) !== undefined;
}
