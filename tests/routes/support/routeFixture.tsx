// Import first in every route test: it registers the mocks before the routes load.
import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api/client';
import { tokenStore } from '@/api/tokenStore';
import { ONBOARDING_SEEN_KEY } from '@/components/frame/onboardingFlag';
import { useStartup } from '@/components/frame/useStartup';
import type { User } from '@/api/records/user';
import { signOut, useAuthStore } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';
import { queryClient } from '@/state/queryClient';
import { storeProfile } from '@/state/storedProfile';

jest.mock('@/hooks/useRealtimeSync', () => ({ useRealtimeSync: jest.fn() }));
jest.mock('@/hooks/useTechRealtimeSync', () => ({ useTechRealtimeSync: jest.fn() }));

process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:4310';

// The real routes under test, and stand-ins for the screens they send users to: those screens
// are not what these tests are about.
/* eslint-disable @typescript-eslint/no-require-imports */
const routes = {
  index: require('@/app/index').default,
  '+not-found': require('@/app/+not-found').default,
  '(auth)/_layout': require('@/app/(auth)/_layout').default,
  '(app)/_layout': require('@/app/(app)/_layout').default,
  '(app)/no-access': require('@/app/(app)/no-access').default,
  '(app)/admin/_layout': require('@/app/(app)/admin/_layout').default,
  '(app)/admin/organization': require('@/app/(app)/admin/organization').default,
  '(tech)/_layout': require('@/app/(tech)/_layout').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const destination = (label: string) =>
  function Destination() {
    return <Text>{label}</Text>;
  };

export const SCREENS = {
  login: 'sign-in screen',
  onboarding: 'onboarding screen',
  unauthorized: 'unauthorised screen',
  staffDashboard: 'staff dashboard',
  staffMore: 'staff More menu',
  technicianDashboard: 'technician dashboard',
} as const;

function TestRoot() {
  useStartup();
  return (
    <FrameProviders>
      <QueryClientProvider client={queryClient}>
        <Slot />
      </QueryClientProvider>
    </FrameProviders>
  );
}

const routeTable = {
  _layout: TestRoot,
  ...routes,
  '(auth)/login': destination(SCREENS.login),
  '(auth)/onboarding': destination(SCREENS.onboarding),
  '(auth)/unauthorized': destination(SCREENS.unauthorized),
  '(app)/(tabs)/dashboard': destination(SCREENS.staffDashboard),
  '(app)/(tabs)/more': destination(SCREENS.staffMore),
  '(tech)/(tabs)/dashboard': destination(SCREENS.technicianDashboard),
};

// ---- the backend, as the main client sees it ----

type Reply = { status: number; body?: unknown } | 'network' | 'timeout' | 'pending';
let replies: Record<string, Reply> = {};
const seen: string[] = [];

const backend: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const path = config.url ?? '';
  seen.push(path);
  const reply = replies[path] ?? { status: 404, body: { msg: 'Not found' } };
  if (reply === 'pending') return new Promise(() => undefined);
  if (reply === 'network') return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
  if (reply === 'timeout') return Promise.reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {}));
  const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
  if (reply.status < 300) return Promise.resolve(response);
  return Promise.reject(new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response));
};

export function answer(path: string, reply: Reply): void {
  replies[path] = reply;
}

// ---- the stored session ----

const storedItem = AsyncStorage.getItem as jest.Mock;
const readStoredItem = storedItem.getMockImplementation() as typeof AsyncStorage.getItem;
let onboardingUnreadable = false;

function base64Url(text: string): string {
  return Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token shaped like the backend's, whose payload names the role. */
export function tokenFor(role: string): string {
  return `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify({ id: 'u-1', role }))}.signature`;
}

export function profileReply(role: string): Reply {
  if (role === 'technician_marketplace') {
    return {
      status: 200,
      body: {
        data: {
          user: { _id: 'listing-1', skills: [] },
          role: { _id: 'u-1', name: 'Tariq Technician', email: 'tariq@example.test', role },
        },
      },
    };
  }
  return { status: 200, body: { user: { _id: 'u-1', name: 'Sam Staff', email: 'sam@example.test', role, organization: 'org-1' } } };
}

export interface StartOptions {
  /** The role named by a stored token; none = signed out. */
  signedInAs?: string;
  /** How the backend answers that token's profile request; by default with the profile. */
  profile?: Reply;
  onboarding?: 'seen' | 'unseen' | 'unreadable';
  initialUrl?: string;
  /** Whether the profile of that token was stored at an earlier start. */
  profileStored?: boolean;
  /** More routes of the tree under test, by file path. */
  routes?: Record<string, unknown>;
}

export async function storeSession({ signedInAs, profile, onboarding = 'seen', profileStored = false }: StartOptions): Promise<void> {
  if (signedInAs) {
    const token = tokenFor(signedInAs);
    await tokenStore.set(token);
    answer('/api/auth/me', profile ?? profileReply(signedInAs));
    const stored = profileReply(signedInAs);
    if (profileStored && typeof stored === 'object') await storeProfile(token, { user: (stored.body as { user: User }).user, technician: null });
  }
  if (onboarding === 'seen') await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, '1');
  onboardingUnreadable = onboarding === 'unreadable';
}

const sessionReaches = (statuses: readonly string[]) =>
  new Promise<void>((resolve) => {
    const settled = () => statuses.includes(useAuthStore.getState().status);
    if (settled()) return resolve();
    const stop = useAuthStore.subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });

/** Starts the interface at `initialUrl` ("/" by default) with the stored state given. */
export async function start(options: StartOptions = {}) {
  await storeSession(options);
  const router = renderRouter({ ...routeTable, ...options.routes } as typeof routeTable, { initialUrl: options.initialUrl ?? '/' });
  // The restore runs inside act, so the redirects it causes are drawn before the test looks.
  const expected = options.profile === 'pending' ? ['hydrating'] : ['authenticated', 'unauthenticated'];
  await act(() => sessionReaches(expected));
  return router;
}

export function storedToken(): Promise<string | null> {
  return tokenStore.get();
}

export function requestsSeen(): readonly string[] {
  return seen;
}

beforeEach(async () => {
  replies = {};
  seen.length = 0;
  (api as AxiosInstance).defaults.adapter = backend;
  await AsyncStorage.clear();
  onboardingUnreadable = false;
  storedItem.mockImplementation((key: string, ...rest: []) =>
    onboardingUnreadable && key === ONBOARDING_SEEN_KEY ? Promise.reject(new Error('storage unavailable')) : readStoredItem(key, ...rest),
  );
  useAuthStore.setState(INITIAL_AUTH_STATE);
  queryClient.clear();
});

// A session kept without the backend asks for its profile again later; that must not outlive the test.
afterEach(() => signOut());
