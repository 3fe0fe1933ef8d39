// Push notifications in the desktop window. Push is switched off in this build: nothing calls
// these operations until `PUSH_NOTIFICATIONS_ENABLED` is turned on.
import { logger } from './logger';

export const PUSH_NOTIFICATIONS_ENABLED = false;

/** The push project of this build: on this platform, the push service's public key. None is configured. */
export const PUSH_PROJECT_ID: string | undefined = undefined;

type Permission = 'default' | 'denied' | 'granted';

export interface NotificationPermissionApi {
  readonly permission: Permission;
  requestPermission(): Promise<Permission>;
}

export type ShowNotification = (title: string, options: { body?: string; silent: boolean }) => void;

export interface PushSubscriptionSource {
  getRegistration(): Promise<{ pushManager?: PushSubscriptionManager } | undefined>;
}

interface PushSubscriptionManager {
  getSubscription(): Promise<{ toJSON(): unknown } | null>;
  subscribe(options: { userVisibleOnly: boolean; applicationServerKey: string }): Promise<{ toJSON(): unknown }>;
}

export interface PushMessageSource {
  addEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
}

const browserNotifications = (): (NotificationPermissionApi & (new (title: string, options?: object) => unknown)) | undefined =>
  typeof globalThis.Notification === 'function' ? (globalThis.Notification as never) : undefined;

const serviceWorkers = (): (PushSubscriptionSource & PushMessageSource) | undefined =>
  typeof navigator !== 'undefined' ? (navigator as unknown as { serviceWorker?: PushSubscriptionSource & PushMessageSource }).serviceWorker : undefined;

/** True when notifications may be shown, false when the user can no longer be asked; else asks once. */
export async function ensurePushPermission(notifications: NotificationPermissionApi | undefined = browserNotifications()): Promise<boolean> {
  if (!notifications) return false;
  if (notifications.permission === 'granted') return true;
  if (notifications.permission === 'denied') return false;
  try {
    return (await notifications.requestPermission()) === 'granted';
  } catch (error) {
    logger.error('push', 'Asking for notification permission failed:', error);
    return false;
  }
}

/** This window's push subscription as a token text, or nothing. */
export async function fetchPushToken(
  projectId: string | undefined = PUSH_PROJECT_ID,
  workers: PushSubscriptionSource | undefined = serviceWorkers(),
): Promise<string | null> {
  if (!projectId) {
    logger.warn('push', 'No push project id is configured for this build; there is no push token.');
    return null;
  }
  try {
    const manager = (await workers?.getRegistration())?.pushManager;
    if (!manager) {
      logger.warn('push', 'This window has no push service to subscribe to.');
      return null;
    }
    const subscription = (await manager.getSubscription()) ?? (await manager.subscribe({ userVisibleOnly: true, applicationServerKey: projectId }));
    return JSON.stringify(subscription.toJSON());
  } catch (error) {
    logger.error('push', 'Getting the push token failed:', error);
    return null;
  }
}

/** Notification channels exist on Android only. */
export async function registerAndroidChannels(): Promise<void> {}

/** How a notification is presented while the window is in front. */
export const FOREGROUND_PRESENTATION = { alert: true, banner: true, list: true, sound: true, badge: false } as const;

interface PushedMessage {
  type: 'push';
  title: string;
  body?: string;
}

const isPushedMessage = (data: unknown): data is PushedMessage =>
  typeof data === 'object' && data !== null && (data as PushedMessage).type === 'push' && typeof (data as PushedMessage).title === 'string';

function systemNotification(): ShowNotification | undefined {
  const Notice = browserNotifications();
  return Notice ? (title, options) => void new Notice(title, options) : undefined;
}

/**
 * Notifications the service worker hands to a window in front are shown by the system, with
 * sound and without touching the app badge. Returns the function that stops it.
 */
export function setForegroundHandler(
  source: PushMessageSource | undefined = serviceWorkers(),
  show: ShowNotification | undefined = systemNotification(),
): () => void {
  if (!source || !show) return () => undefined;
  const listener = (event: { data?: unknown }) => {
    if (!isPushedMessage(event.data)) return;
    show(event.data.title, { body: event.data.body, silent: !FOREGROUND_PRESENTATION.sound });
  };
  source.addEventListener('message', listener);
  return () => source.removeEventListener('message', listener);
}
