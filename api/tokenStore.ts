import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCredentialBridge } from '@/desktop/pageBridge';
import { readStoredTextNow } from '@/utils/storedTextNow';

// On the web the key-value store is the page's local storage. Inside the desktop host the token
// goes through the host's credential bridge to the system keyring (or a file only the user can
// read), so it never sits in the page's storage.
const TOKEN_KEY = 'taskel.session.token';

export const tokenStore = {
  /** The token without waiting, where the store allows it; `undefined` when only `get` can tell. */
  peek(): string | null | undefined {
    return getCredentialBridge() ? undefined : readStoredTextNow(TOKEN_KEY);
  },
  async get(): Promise<string | null> {
    const bridge = getCredentialBridge();
    return bridge ? bridge.get() : AsyncStorage.getItem(TOKEN_KEY);
  },
  async set(token: string): Promise<void> {
    const bridge = getCredentialBridge();
    if (bridge) await bridge.set(token);
    else await AsyncStorage.setItem(TOKEN_KEY, token);
  },
  async clear(): Promise<void> {
    const bridge = getCredentialBridge();
    if (bridge) await bridge.clear();
    else await AsyncStorage.removeItem(TOKEN_KEY);
  },
};
