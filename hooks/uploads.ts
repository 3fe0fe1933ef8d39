import { useCallback } from 'react';

import { api } from '@/api/client';
import { uploadsApi, type UploadFile, type UploadReply } from '@/api/uploads';

/**
 * Uploads one image the moment it is taken. Not a cached mutation: the file lives only as long as
 * the capture screen's temporary image, so there is nothing to replay after a restart.
 */
export function useUploadImage(): (file: UploadFile) => Promise<UploadReply> {
  return useCallback((file: UploadFile) => uploadsApi.image(api, file), []);
}
