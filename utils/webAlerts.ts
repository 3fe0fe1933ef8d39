import { Alert, Platform } from 'react-native';

export type AlertButton = {
  text?: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type WebAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type WebAlertListener = (queue: readonly WebAlert[]) => void;

// One queue per page: a reload empties it and restarts the ids.
let queue: readonly WebAlert[] = [];
let nextId = 1;
const listeners = new Set<WebAlertListener>();

function publish(next: readonly WebAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const alert: WebAlert = {
    id: nextId++,
    title,
    ...(message !== undefined ? { message } : {}),
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
  };
  publish([...queue, alert]);
}

export function dismissWebAlert(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

export function subscribeWebAlerts(listener: WebAlertListener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

// The toolkit's own alert does nothing in a browser; every screen's Alert.alert lands in the queue.
if (Platform.OS === 'web') {
  Alert.alert = (title, message, buttons) => showAlert(title, message, buttons as AlertButton[] | undefined);
}
