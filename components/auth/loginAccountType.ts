import AsyncStorage from '@react-native-async-storage/async-storage';

export const LOGIN_ACCOUNT_TYPE_KEY = 'taskel.login.account_type';

export type LoginAccountType = 'workshop' | 'technician';

/** Only the exact stored text "technician" opens the screen in technician mode. */
export async function readLoginAccountType(): Promise<LoginAccountType> {
  try {
    return (await AsyncStorage.getItem(LOGIN_ACCOUNT_TYPE_KEY)) === 'technician' ? 'technician' : 'workshop';
  } catch {
    return 'workshop';
  }
}

/** Starts the write and returns at once: a choice that was not kept only means workshop next time. */
export function saveLoginAccountType(type: LoginAccountType): void {
  AsyncStorage.setItem(LOGIN_ACCOUNT_TYPE_KEY, type).catch(() => undefined);
}
