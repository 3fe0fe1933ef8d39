import { useMemo } from 'react';

import type { Vehicle } from '@/api/records/vehicle';
import type { PagedQuery } from '@/components/ui';
import { useNextPagesWhile } from '@/hooks/paging';
import { VEHICLE_PAGE_SIZE } from '@/hooks/vehicles';

export const ALL_SERVICES = 'all';

/** Every service named on the vehicles, once each, in the order they first appear. */
export function serviceFilterOptions(vehicles: readonly Vehicle[]): string[] {
  const names = new Set<string>();
  for (const vehicle of vehicles) for (const line of vehicle.detailingInfo ?? []) if (line.typesOfServices) names.add(line.typesOfServices);
  return [ALL_SERVICES, ...names];
}

/** Exact names: no trimming, case counts. */
export function passesServiceFilter(vehicle: Vehicle, filter: string): boolean {
  return filter === ALL_SERVICES || (vehicle.detailingInfo ?? []).some((line) => line.typesOfServices === filter);
}

/**
 * The paged vehicles with the filter applied. While a filter is set and fewer vehicles pass than
 * fill a page, further pages are fetched until enough pass or the last has come, and the list
 * counts as still loading meanwhile: "no vehicles" is only said once every page has been seen.
 */
export function useServiceFilteredPages(query: PagedQuery<Vehicle>, filter: string, fill = VEHICLE_PAGE_SIZE): PagedQuery<Vehicle> {
  const pages = query.data?.pages;
  const filteredPages = useMemo(
    () => (pages && filter !== ALL_SERVICES ? { pages: pages.map((page) => ({ ...page, data: page.data.filter((vehicle) => passesServiceFilter(vehicle, filter)) })) } : query.data),
    [pages, filter, query.data],
  );
  const passing = filteredPages?.pages.reduce((sum, page) => sum + page.data.length, 0) ?? 0;
  const { hasNextPage, isFetchingNextPage, isError, isLoading } = query;
  const wantsMore = filter !== ALL_SERVICES && passing < fill && !!hasNextPage && !isError;
  useNextPagesWhile(wantsMore && !isFetchingNextPage && !isLoading, query);

  return { ...query, data: filteredPages, isLoading: isLoading || (passing === 0 && wantsMore) };
}
