/*
 * Lets the user pick an avatar image, uploads it and hands back its address, with a flag that is
 * true only while the upload runs. Failures are passed on to the caller.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { api } from '@/api/client';
import { malformedResponse } from '@/api/replies';
import { uploadsApi } from '@/api/uploads';

const AVATAR_QUALITY = 0.8;

/** Picks one square-cropped image from the library and uploads it; null when nothing was picked. */
export function useUploadAvatar(): { pickAndUpload: () => Promise<{ url: string } | null>; uploading: boolean } {
  const [uploading, setUploading] = useState(false);
  const pickAndUpload = useCallback(async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: AVATAR_QUALITY });
    const asset = result.canceled ? undefined : result.assets?.[0];
    // Leaves before the flag is raised, so a cancelled pick never shows as uploading.
    if (!asset?.uri) return null;
    setUploading(true);
    try {
      const reply = await uploadsApi.image(api, {
        uri: asset.uri,
        name: asset.fileName || `avatar-${Date.now()}.jpg`,
        type: asset.mimeType || 'image/jpeg',
      });
      // Thrown inside the try, so a reply without a usable address also lowers the flag on its way
      // out.
      if (typeof reply.url !== 'string' || !reply.url) throw malformedResponse('url');
      return { url: reply.url };
    } finally {
      setUploading(false);
    }
  }, []);
  return { pickAndUpload, uploading };
}
