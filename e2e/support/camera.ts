import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { shown } from './windows';

/** Takes a shot in the open camera view with the stand-in camera, once its preview plays. */
export async function shootWithCamera(page: Page): Promise<void> {
  const camera = shown(page.getByTestId('camera-capture'));
  await expect(camera).toBeVisible();
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });
  await camera.getByRole('button', { name: 'Capture Image' }).click();
}
