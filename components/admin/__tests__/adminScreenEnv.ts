// Administration screens against a real stand-in, signed in as the demo admin, with the requests
// recorded, a fresh cache per test and the dialogs at hand.
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { recordRequests, signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

export interface AdminScreenEnv {
  session: StandInSession;
  client: QueryClient;
  requests: ReturnType<typeof recordRequests>;
  alerts: readonly WebAlert[];
}

/** Registers the suite's hooks; `pointClientAt` receives the stand-in's address once it listens. */
export function adminScreenEnv(pointClientAt: (url: string) => void): AdminScreenEnv {
  const env = { alerts: [] } as unknown as AdminScreenEnv;
  const unsubscribe = subscribeWebAlerts((queue) => (env.alerts = queue));
  beforeAll(async () => {
    env.session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
    pointClientAt(env.session.standIn.url);
    env.requests = recordRequests();
  });
  afterAll(async () => {
    unsubscribe();
    await env.session.standIn.close();
  });
  beforeEach(() => {
    env.client = testQueryClient();
    signIn(env.session.user, env.session.token);
    useToastStore.setState({ current: null } as never);
    env.requests.sent.length = 0;
    jest.clearAllMocks();
  });
  afterEach(() => env.client.clear());
  return env;
}

/** Presses a button of the dialog on show, as the dialog does: it closes, then the action runs. */
export function pressAlertButton(env: AdminScreenEnv, text: string): void {
  const alert = env.alerts[0]!;
  const button = alert.buttons.find((entry) => entry.text === text)!;
  act(() => {
    dismissWebAlert(alert.id);
    button.onPress?.();
  });
}
