import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import type { TechnicianProfile } from '@/api/records/technicianProfile';
import type { User } from '@/api/records/user';
import { readStoredTextNow } from '@/utils/storedTextNow';

// The signed-in profile, kept beside the token so that a start without the backend can still
// show the session. It holds what the profile reply held, nothing secret, and names the token it
// belongs to by a short tag, never by the token itself.
export const STORED_PROFILE_KEY = 'taskel.session.profile';

export interface StoredProfile {
  user: User;
  technician: TechnicianProfile | null;
}

const record = z.object({ _id: z.string().min(1) }).passthrough();

const storedProfileSchema = z.object({
  tokenTag: z.string(),
  user: record,
  technician: record.nullable(),
});

/** FNV-1a of the token: enough to tell tokens apart, useless for signing in. */
export function tokenTag(token: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < token.length; index += 1) {
    hash ^= token.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function profileFromText(text: string | null, token: string): StoredProfile | null {
  if (!text) return null;
  try {
    const parsed = storedProfileSchema.safeParse(JSON.parse(text));
    if (!parsed.success || parsed.data.tokenTag !== tokenTag(token)) return null;
    return { user: parsed.data.user as unknown as User, technician: parsed.data.technician as unknown as TechnicianProfile | null };
  } catch {
    return null;
  }
}

/** The profile stored for this token; nothing when none was stored, it is unreadable or another token's. */
export async function readStoredProfile(token: string): Promise<StoredProfile | null> {
  try {
    return profileFromText(await AsyncStorage.getItem(STORED_PROFILE_KEY), token);
  } catch {
    return null;
  }
}

/** `readStoredProfile` without waiting, where the store allows it; `undefined` when only it can tell. */
export function peekStoredProfile(token: string): StoredProfile | null | undefined {
  const text = readStoredTextNow(STORED_PROFILE_KEY);
  return text === undefined ? undefined : profileFromText(text, token);
}

export async function storeProfile(token: string, profile: StoredProfile): Promise<void> {
  try {
    await AsyncStorage.setItem(STORED_PROFILE_KEY, JSON.stringify({ tokenTag: tokenTag(token), ...profile }));
  } catch {
    // Only an offline start misses it; the session itself goes on.
  }
}

export async function clearStoredProfile(): Promise<void> {
  try {
    await AsyncStorage.removeItem(STORED_PROFILE_KEY);
  } catch {
    // A profile left behind is refused at the next start: it names a token that is gone.
  }
}
