// The scan sheet's tabs and errors; taking and drawing photos needs a browser (end to end).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import '@/i18n';

import { VinScanModal, withoutDataPrefix } from '../VinScanModal';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/components/taskels/capture/cameraPermission', () => ({
  readCameraPermission: async () => ({ granted: false, canAskAgain: true }),
  requestCameraPermission: async () => ({ granted: false, canAskAgain: false }),
}));
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

/** Shown once the camera permission has been read. */
async function renderSheet() {
  const props = { onClose: jest.fn(), onCapture: jest.fn() };
  const view = render(<VinScanModal visible {...props} />);
  await screen.findByText('Click to allow camera access');
  return { ...props, reopen: async (shown: boolean) => {
      view.rerender(<VinScanModal visible={shown} {...props} />);
      await act(async () => undefined);
    },
  };
}

it.each([
  ['data:image/jpeg;base64,QUJD', 'QUJD'],
  ['data:image/png;base64,QUJD', 'QUJD'],
  ['QUJD', 'QUJD'],
])('takes the prefix off %s', (data, bare) => {
  expect(withoutDataPrefix(data)).toBe(bare);
});

it('asks for the camera until it is allowed, from the tab and from the box', async () => {
  await renderSheet();
  fireEvent.press(screen.getByText('Click to allow camera access'));
  expect(await screen.findByText('Click to allow camera access')).toBeTruthy();
});

it('a library that fails to open shows its error, which outlives closing until a tab is pressed', async () => {
  pickImage.mockRejectedValueOnce(new Error('blocked'));
  const sheet = await renderSheet();
  fireEvent.press(screen.getByRole('tab', { name: 'Gallery' }));
  fireEvent.press(screen.getByText(/Click to pick an image of/));
  expect(await screen.findByText("Couldn't open your photos. Please try again.")).toBeTruthy();
  await sheet.reopen(false);
  await sheet.reopen(true);
  expect(screen.getByText("Couldn't open your photos. Please try again.")).toBeTruthy();
  expect(screen.getByText(/Click to pick an image of/)).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Gallery' }));
  expect(screen.queryByText("Couldn't open your photos. Please try again.")).toBeNull();
  expect(sheet.onCapture).not.toHaveBeenCalled();
});

it('cancelling the library leaves the sheet open without an error', async () => {
  pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
  const sheet = await renderSheet();
  fireEvent.press(screen.getByRole('tab', { name: 'Gallery' }));
  fireEvent.press(screen.getByText(/Click to pick an image of/));
  await waitFor(() => expect(pickImage).toHaveBeenCalled());
  expect(screen.queryByText(/Couldn't/)).toBeNull();
  expect([sheet.onCapture.mock.calls.length, sheet.onClose.mock.calls.length]).toEqual([0, 0]);
});
