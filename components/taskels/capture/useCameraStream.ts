import { useEffect, useRef, useState } from 'react';

export type CameraFacing = 'back' | 'front';

// Asking for far more than any camera gives yields its largest frame.
const LARGEST_FRAME = { width: { ideal: 4096 }, height: { ideal: 4096 } };

type StreamState = { facing: CameraFacing; outcome: 'ready' | 'failed' };

/** The live camera for a <video> element while `active`; `failed` once it could not start. */
export function useCameraStream(active: boolean, facing: CameraFacing) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // An outcome counts only for the facing it was reached with.
  const [state, setState] = useState<StreamState | null>(null);

  useEffect(() => {
    if (!active) return;
    const element = videoRef.current;
    let stream: MediaStream | null = null;
    let stopped = false;
    const video = { ...LARGEST_FRAME, facingMode: facing === 'back' ? 'environment' : 'user' };
    navigator.mediaDevices
      .getUserMedia({ video, audio: false })
      .then(async (started) => {
        if (stopped || !element) return started.getTracks().forEach((track) => track.stop());
        stream = started;
        element.srcObject = started;
        await element.play();
        if (!stopped) setState({ facing, outcome: 'ready' });
      })
      .catch(() => {
        if (!stopped) setState({ facing, outcome: 'failed' });
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
      setState(null);
    };
  }, [active, facing]);

  const current = active && state?.facing === facing ? state.outcome : null;
  return { videoRef, ready: current === 'ready', failed: current === 'failed' };
}
