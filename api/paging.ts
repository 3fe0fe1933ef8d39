// The paging every list call of the main backend sends.

export interface ListOptions {
  search?: string;
  page?: number;
  limit?: number;
}

export const DEFAULT_PAGE_SIZE = 20;

export const pageParams = ({ page, limit }: Pick<ListOptions, 'page' | 'limit'>) => ({ page: page ?? 1, limit: limit ?? DEFAULT_PAGE_SIZE });
