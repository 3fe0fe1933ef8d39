// The capture flow around the annotation editor; the camera itself needs a browser and is
// replaced by a button that delivers a photo.
import { fireEvent, screen } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import { AnnotatedCameraCapture } from '../capture/AnnotatedCameraCapture';
import type { CapturedPhoto } from '../capture/capturedPhoto';
import { renderScreen } from './screenTestEnv';

/**
 * The mock prefix lets the lifted factory below refer to this constant. It is read only on a
 * press, long after it has been set.
 */
const mockPhoto: CapturedPhoto = { uri: 'data:image/jpeg;base64,AAAA', name: 'defect-1-1.jpg', type: 'image/jpeg', width: 1600, height: 1200 };

jest.mock('../capture/CameraCapture', () => ({
  CameraCapture: ({ open, label, onCapture, onClose }: { open: boolean; label: string; onCapture: (photo: CapturedPhoto) => void; onClose: () => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    // Rendering nothing while closed lets the cases tell from the label's text whether the camera
    // is showing.
    if (!open) return null;
    return (
      <>
        <Text>{`Camera for ${label}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => onCapture(mockPhoto)}>
          <Text>Shoot</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>Leave camera</Text>
        </Pressable>
      </>
    );
  },
}));

const client = new QueryClient();

/**
 * `open` stays true and closing is only recorded, so the flow remains mounted and the order of its
 * callbacks can be read from `calls`.
 */
function renderFlow() {
  const calls: string[] = [];
  const delivered: CapturedPhoto[] = [];
  renderScreen(
    <AnnotatedCameraCapture
      open
      title="Defect Image"
      label="defect-1"
      onCapture={(photo) => {
        calls.push('capture');
        // Keeps the object itself, not a copy, so a case can check its identity.
        delivered.push(photo);
      }}
      onClose={() => calls.push('close')}
    />,
    client,
  );
  return { calls, delivered };
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the annotated capture', () => {
  it('hands over the very same record when nothing was drawn, before it closes', () => {
    const { calls, delivered } = renderFlow();
    press('Shoot');
    expect(screen.queryByText('Camera for defect-1')).toBeNull();
    expect(screen.getByText('Annotate Image')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Redo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear All' })).toBeDisabled();
    press('Save');
    // `toBe` demands the same object: an untouched photo must not be encoded again or rebuilt on
    // Save.
    expect(delivered[0]).toBe(mockPhoto);
    // The photo has to come first, since a parent may take the flow down as soon as it hears of
    // the close.
    expect(calls).toEqual(['capture', 'close']);
  });

  it('brings the camera back on Retake without closing, and delivers nothing when the editor is closed', () => {
    const { calls } = renderFlow();
    press('Shoot');
    press('Retake');
    expect(screen.getByText('Camera for defect-1')).toBeTruthy();
    // Retake swaps the editor for the camera inside the flow; the parent hears nothing of it.
    expect(calls).toEqual([]);
    press('Shoot');
    press('Close');
    // Closing the editor drops the second photo as well: there is one close and no capture.
    expect(calls).toEqual(['close']);
  });

  it('closes from the camera without delivering', () => {
    const { calls } = renderFlow();
    press('Leave camera');
    expect(calls).toEqual(['close']);
  });
});
