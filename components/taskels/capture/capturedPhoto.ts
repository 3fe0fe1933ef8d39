/** A photo ready to upload: always a JPEG. */
export interface CapturedPhoto {
  /** A data URI or an object address the upload reads the bytes from. */
  uri: string;
  name: string;
  type: 'image/jpeg';
  width: number;
  height: number;
}

export const DEFAULT_PHOTO_LABEL = 'photo';
export const DEFAULT_MAX_DIMENSION = 1600;
export const DEFAULT_PHOTO_QUALITY = 0.8;
