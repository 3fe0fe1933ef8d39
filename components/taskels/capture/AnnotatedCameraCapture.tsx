/*
 * Chains the camera and the editor through one piece of state, the held photo: while it is null
 * the camera may show, and once a shot or pick sets it the editor takes over.
 */
import { useState } from 'react';

import { PhotoAnnotationEditor } from '../annotation/PhotoAnnotationEditor';
import { CameraCapture, type CameraCaptureProps } from './CameraCapture';
import type { CapturedPhoto } from './capturedPhoto';

export type AnnotatedCameraCaptureProps = CameraCaptureProps;

/** The camera, then the annotation editor over the hosting view; a save delivers, then closes. */
export function AnnotatedCameraCapture({ open, onClose, onCapture, title, label, maxDimension, quality }: AnnotatedCameraCaptureProps) {
  const [held, setHeld] = useState<CapturedPhoto | null>(null);
  return (
    <>
      <CameraCapture
        open={open && !held}
        onClose={onClose}
        onCapture={setHeld}
        title={title}
        label={label}
        maxDimension={maxDimension}
        quality={quality}
      />
      {held ? (
        <PhotoAnnotationEditor
          visible
          photo={held}
          onSave={(photo) => {
            // Letting go of the photo unmounts the editor, so the next photo starts with an empty
            // history.
            setHeld(null);
            onCapture(photo);
            onClose();
          }}
          onRetake={() => setHeld(null)}
          onClose={() => {
            // Closing drops the photo without delivering it.
            setHeld(null);
            onClose();
          }}
        />
      ) : null}
    </>
  );
}
