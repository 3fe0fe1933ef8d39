// The camera permission as the browser reports it. The desktop host grants the camera to its own
// origin, so a refusal is seen only where a browser is set to refuse.

export interface CameraPermission {
  granted: boolean;
  /** Whether asking again can still bring up the browser's prompt. */
  canAskAgain: boolean;
}

export async function readCameraPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return { granted: status.state === 'granted', canAskAgain: status.state === 'prompt' };
  } catch {
    // A browser that cannot tell is asked when the preview starts; a refusal shows there.
    return { granted: true, canAskAgain: true };
  }
}

/** Asks through the browser's own prompt, then reads the answer. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
  } catch {
    // The refusal is read back below.
  }
  return readCameraPermission();
}

export interface AppSettingsOpener {
  open(): Promise<void>;
}

/** A desktop program has no settings page of its own for the camera: nothing to open. */
export const appSettingsOpener: AppSettingsOpener = { open: async () => undefined };

/** Calls back whenever the window comes back into view or gains focus. */
export function onReturnToForeground(callback: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', callback);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', callback);
  };
}
