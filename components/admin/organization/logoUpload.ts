/*
 * Runs a logo change from permission to final state, with every outside effect passed in as a
 * step, so it holds no state and can run without a screen.
 */
import type { UploadOrgLogoInput } from '@/hooks/organization';
import { extractErrorMessage } from '@/state/toast';

import type { LogoPicker } from './logoPicker';

export interface LogoUploadSteps {
  picker: LogoPicker;
  orgId: string | undefined;
  upload: (input: UploadOrgLogoInput) => Promise<Record<string, unknown> | undefined>;
  setUploading: (uploading: boolean) => void;
  /** Shows the new logo and puts it into the session. */
  onLogo: (url: string) => void;
  denied: () => void;
  succeeded: () => void;
  failed: (message: string) => void;
  now?: () => number;
}

/**
 * An empty string counts as no address, which lets the next candidate be tried.
 */
const textOrNothing = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The logo button: access, one square image, the upload, then the new logo everywhere. */
export async function uploadLogo(steps: LogoUploadSteps): Promise<void> {
  const { picker, orgId, now = Date.now } = steps;
  if (!(await picker.requestAccess())) {
    steps.denied();
    return;
  }
  const image = await picker.pickSquareImage();
  // Cancelling, or having no organisation id, ends quietly before the busy state is set.
  if (!image || !orgId) return;
  steps.setUploading(true);
  try {
    const reply = await steps.upload({
      id: orgId,
      file: { uri: image.uri, name: image.name || `logo-${now()}.jpg`, type: image.type || 'image/jpeg' },
    });
    // The address may arrive as `url` or `logo`, with `url` preferred; with neither, no success is
    // announced.
    const url = textOrNothing(reply?.url) ?? textOrNothing(reply?.logo);
    if (url) {
      steps.onLogo(url);
      steps.succeeded();
    }
  } catch (error) {
    steps.failed(extractErrorMessage(error));
  } finally {
    // Runs after success and failure alike, otherwise the logo button would stay disabled.
    steps.setUploading(false);
  }
}
