import { useMutation, type MutateOptions, type UseMutationOptions, type UseMutationResult } from '@tanstack/react-query';
import type { ApiError } from '@/api/errors';

export type BoundMutation<TData, TInput, TVariables> = Omit<UseMutationResult<TData, ApiError, TVariables>, 'mutate' | 'mutateAsync'> & {
  mutate: (input: TInput, options?: MutateOptions<TData, ApiError, TVariables>) => void;
  mutateAsync: (input: TInput, options?: MutateOptions<TData, ApiError, TVariables>) => Promise<TData>;
};

/**
 * A mutation whose screen passes only the changing part; `bind` adds the ids the hook was set up
 * with. The stored variables hold everything, so a paused change replayed after a restart, when
 * no hook is mounted, still knows which record it changes.
 */
export function useBoundMutation<TData, TInput, TVariables>(
  options: UseMutationOptions<TData, ApiError, TVariables>,
  bind: (input: TInput) => TVariables,
): BoundMutation<TData, TInput, TVariables> {
  const mutation = useMutation(options);
  return {
    ...mutation,
    mutate: (input, mutateOptions) => mutation.mutate(bind(input), mutateOptions),
    mutateAsync: (input, mutateOptions) => mutation.mutateAsync(bind(input), mutateOptions),
  };
}
