import AsyncStorage from '@react-native-async-storage/async-storage';

// On the web the key-value store is the page's local storage.
const TOKEN_KEY = 'taskel.session.token';

export const tokenStore = {
  async get(): Promise<string | null> {
    return AsyncStorage.getItem(TOKEN_KEY);
  },
  async set(token: string): Promise<void> {
    await AsyncStorage.setItem(TOKEN_KEY, token);
  },
  async clear(): Promise<void> {
    await AsyncStorage.removeItem(TOKEN_KEY);
  },
};
