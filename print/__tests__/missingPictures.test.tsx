/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToastStore } from '@/state/toastStore';

import { usePrint } from '../usePrint';

// The test page loads no pictures; the print step reports the ones a real page did not get.
jest.mock('../printHtmlOnWeb', () => ({
  printHtmlOnWeb: jest.fn(async (_html: string, options: { onMissingPictures?: (names: string[]) => void }) => {
    options.onMissingPictures?.(['Rear', 'sig.png']);
  }),
}));

it('tells the user which pictures print empty', async () => {
  const { result } = renderHook(() => usePrint());
  await act(() => result.current.print({ html: '<p>x</p>' }));
  expect(useToastStore.getState().current).toEqual(
    expect.objectContaining({ kind: 'error', title: 'Printed without some pictures', message: 'These pictures could not be loaded and print empty: Rear, sig.png' }),
  );
});
