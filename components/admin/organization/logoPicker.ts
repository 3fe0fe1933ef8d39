/** One picked image, ready to upload. */
export interface PickedImage {
  uri: string;
  name?: string;
  type?: string;
}

/** The platform's photo library as the logo button needs it; tests hand in a fake. */
export interface LogoPicker {
  requestAccess(): Promise<boolean>;
  /** A square image, or null when the user cancels. */
  pickSquareImage(): Promise<PickedImage | null>;
}

const LOGO_QUALITY = 0.8;

function chooseImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

async function squareJpeg(file: File): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Could not prepare the image');
  // The centred square of the picture, as a square crop would give.
  context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, side, side);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', LOGO_QUALITY);
}

/** A window's file chooser, limited to images; the pick is cropped to its centred square as a JPEG. */
export const browserLogoPicker: LogoPicker = {
  // A file chooser needs no permission: the user's own choice is the consent.
  requestAccess: async () => true,
  async pickSquareImage() {
    const file = await chooseImageFile();
    if (!file) return null;
    const baseName = file.name.replace(/\.[^.]*$/, '') || 'logo';
    return { uri: await squareJpeg(file), name: `${baseName}.jpg`, type: 'image/jpeg' };
  },
};
