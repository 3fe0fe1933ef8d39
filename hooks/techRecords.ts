import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';
import { bookingsApi } from '@/api/bookings';
import { recordWithTexts } from '@/api/replies';
import { taskelsApi } from '@/api/taskels';

import { techKeys } from './queryKeys';
import { checkRecordsById } from './replyShapes';

// The technician reads one record through the area's own keys, never the workshop's. Its page
// heads with the status, which every taskel and booking has.
for (const record of [techKeys.taskel(''), techKeys.booking('')]) checkRecordsById(record.slice(0, 2), recordWithTexts('_id', 'status'));

export function useTechTaskel(id: string | undefined) {
  return useQuery({ queryKey: techKeys.taskel(id ?? ''), queryFn: () => taskelsApi.byId(api, id!), enabled: !!id });
}

export function useTechBooking(id: string | undefined) {
  return useQuery({ queryKey: techKeys.booking(id ?? ''), queryFn: () => bookingsApi.byId(api, id!), enabled: !!id });
}
