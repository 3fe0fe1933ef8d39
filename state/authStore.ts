import { replaceEqualDeep } from '@tanstack/react-query';
import { create } from 'zustand';

import { authApi, unwrapMe, unwrapTechnicianMe, type Credentials, type ResetPasswordInput, type TokenReply } from '@/api/auth';
import { api, refreshCachedToken, setCachedToken } from '@/api/client';
import { ApiError } from '@/api/errors';
import { organizationsApi } from '@/api/organizations';
import { otpApi } from '@/api/otp';
import type { TechnicianProfile } from '@/api/records/technicianProfile';
import type { User } from '@/api/records/user';
import { technicianAuthApi } from '@/api/technicianAuth';
import { tokenStore } from '@/api/tokenStore';
import { ROLES } from '@/rules/roles';

import { markBackendReachable, markBackendUnreachable } from './backendReachability';
import { startProfileRecovery, type ProfileRecovery } from './profileRecovery';
import { queryClient } from './queryClient';
import {
  authenticated,
  INITIAL_AUTH_STATE,
  profileLoaded,
  signedOut,
  startHydrating,
  technicianLoaded,
  tokenIssued,
  userFromTechnician,
  userLoaded,
  type AuthState,
} from './sessionTransitions';
import { clearStoredProfile, peekStoredProfile, readStoredProfile, storeProfile, type StoredProfile } from './storedProfile';
import { peekTokenRole } from './tokenRole';

export { peekTokenRole } from './tokenRole';
export { userFromTechnician, type AuthState, type AuthStatus } from './sessionTransitions';

export interface AuthActions {
  hydrate(): Promise<void>;
  login(credentials: Credentials): Promise<void>;
  loginAsTechnician(credentials: Credentials): Promise<void>;
  registerTechnician(values: object): Promise<void>;
  registerOrganization(values: object): Promise<void>;
  sendSignupOtp(email: string): Promise<void>;
  sendResetOtp(email: string): Promise<void>;
  resetPassword(input: ResetPasswordInput): Promise<void>;
  setUser(user: User): void;
  setTechnician(technician: TechnicianProfile): void;
  logout(): Promise<void>;
}

export type AuthStore = AuthState & AuthActions;

type Apply = (step: (state: AuthState) => AuthState) => void;

/** The profile the token stands for; a reply that holds none fails as the session rules say. */
async function fetchProfile(asTechnician: boolean): Promise<StoredProfile> {
  if (asTechnician) {
    const technician = unwrapTechnicianMe(await authApi.me(api));
    if (!technician) throw new Error('Could not load technician profile');
    return { user: userFromTechnician(technician), technician };
  }
  const user = unwrapMe(await authApi.me(api));
  if (!user) throw new Error('Could not load user profile');
  return { user, technician: null };
}

const isRefusal = (error: unknown) => error instanceof ApiError && error.kind === 'unauthorized';
// Anything else came back from the backend, though in a form the app cannot use.
const gaveNoAnswer = (error: unknown) => error instanceof ApiError && (error.kind === 'network' || error.kind === 'timeout');

/** The token of a sign-in or sign-up reply; without one the reply's `msg` is the failure. */
function issuedToken(reply: TokenReply, fallbackMessage: string): string {
  if (!reply?.token) throw new Error(reply?.msg || fallbackMessage);
  return reply.token;
}

async function keepToken(token: string): Promise<void> {
  await tokenStore.set(token);
  setCachedToken(token);
}

let recovery: ProfileRecovery | null = null;

// Deep equality, whatever order the reply's fields come in.
const sameProfile = (a: StoredProfile, b: StoredProfile) => replaceEqualDeep(a, b) === a;

// The token of a session shown from its stored profile while the backend has not yet answered for
// it: changes paused in that session wait for the answer.
let tokenUnderCheck: string | null = null;

/** A returning user's session, shown from the profile stored beside the token before the backend is asked. */
function showStoredSession(apply: Apply, token: string, profile: StoredProfile): void {
  setCachedToken(token);
  tokenUnderCheck = token;
  apply((state) => authenticated(profileLoaded(state, profile), token));
}

function checkEnded(token: string): void {
  if (tokenUnderCheck === token) tokenUnderCheck = null;
}

function stopRecovery(): void {
  recovery?.stop();
  recovery = null;
}

/** Removes the token, the stored profile and every cached entry of the session, then shows it signed out. */
async function endSession(apply: Apply): Promise<void> {
  stopRecovery();
  tokenUnderCheck = null;
  try {
    await tokenStore.clear();
  } catch {
    // The session ends all the same; a token that could not be removed is refused at the next start.
  }
  setCachedToken(null);
  await clearStoredProfile();
  // Users, roles and field-job offers are keyed without an organisation: only a clear keeps them
  // from the next session.
  await queryClient.clearWithSnapshot();
  markBackendReachable();
  apply(signedOut);
}

/** The backend answered with the profile: the session is known, and what waited may be sent. */
async function profileConfirmed(apply: Apply, token: string, profile: StoredProfile): Promise<void> {
  apply((state) => profileLoaded(state, profile));
  await storeProfile(token, profile);
  markBackendReachable();
}

/**
 * Anything cached before a sign-in belongs to a session nobody can name any more (a start that
 * could neither reach the backend nor find the profile): its data and paused changes must not
 * reach the account signing in now.
 */
async function dropCacheOfUnknownSession(): Promise<void> {
  const cached = queryClient.getQueryCache().getAll().length + queryClient.getMutationCache().getAll().length;
  if (cached > 0) await queryClient.clearWithSnapshot();
}

interface SignIn {
  request: () => Promise<TokenReply>;
  fallbackMessage: string;
  profile: 'byTokenRole' | 'user' | 'technician';
}

async function signIn(apply: Apply, { request, fallbackMessage, profile }: SignIn): Promise<void> {
  const token = issuedToken(await request(), fallbackMessage);
  stopRecovery();
  await dropCacheOfUnknownSession();
  await keepToken(token);
  // A technician's own sign-in keeps the profile field as it was until the profile is loaded.
  apply((state) => tokenIssued(state, token, { keepTechnician: profile === 'technician' }));
  const asTechnician = profile === 'technician' || (profile === 'byTokenRole' && peekTokenRole(token) === ROLES.technicianMarketplace);
  await profileConfirmed(apply, token, await fetchProfile(asTechnician));
  apply((state) => authenticated(state, token));
}

/** Asks for the profile until the backend answers; a refusal then ends the session. */
function recoverProfile(apply: Apply, token: string, asTechnician: boolean): ProfileRecovery {
  const sessionChanged = () => useAuthStore.getState().token !== token;
  const answered = () => {
    // Done: the next time the backend stops answering starts a recovery of its own.
    recovery = null;
    return true;
  };
  return startProfileRecovery(async () => {
    if (sessionChanged()) return answered();
    let profile: StoredProfile;
    try {
      profile = await fetchProfile(asTechnician);
    } catch (error) {
      if (!isRefusal(error)) return false;
      if (!sessionChanged()) await endSession(apply);
      return answered();
    }
    if (!sessionChanged()) await profileConfirmed(apply, token, profile);
    return answered();
  });
}

/**
 * A request of a signed-in session got no answer: the backend counts as unreachable, so changes
 * pause and are kept like offline ones, until the profile comes back from it.
 */
export function backendStoppedAnswering(): void {
  const { status, token } = useAuthStore.getState();
  if (status !== 'authenticated' || !token || recovery) return;
  markBackendUnreachable();
  const asTechnician = peekTokenRole(token) === ROLES.technicianMarketplace;
  const apply: Apply = (step) => useAuthStore.setState((state) => step(state));
  recovery = recoverProfile(apply, token, asTechnician);
}

export const useAuthStore = create<AuthStore>()((set, get) => {
  const apply: Apply = (step) => set((state) => step(state));

  return {
    ...INITIAL_AUTH_STATE,

    async hydrate() {
      // Settled before the first frame where the store answered at once (`restoreSessionAtOnce`).
      if (get().status === 'idle') apply(startHydrating);
      let token: string | null;
      try {
        await refreshCachedToken();
        token = await tokenStore.get();
      } catch {
        // A store that cannot answer must not leave the first route waiting for ever.
        token = null;
      }
      if (!token) {
        setCachedToken(null);
        // What the snapshot holds belongs to a session that ended; its paused changes go with it.
        await clearStoredProfile();
        await queryClient.clearWithSnapshot();
        apply(signedOut);
        return;
      }
      const asTechnician = peekTokenRole(token) === ROLES.technicianMarketplace;
      // The stored profile shows the session at once; the backend's word on the token follows.
      const stored = await readStoredProfile(token);
      const shown = get();
      if (stored && (shown.status !== 'authenticated' || shown.token !== token)) showStoredSession(apply, token, stored);
      // A session shown from the stored profile may be signed out (or another signed in) meanwhile.
      const sessionChanged = () => stored !== null && get().token !== token;
      let profile: StoredProfile;
      try {
        profile = await fetchProfile(asTechnician);
      } catch (error) {
        checkEnded(token);
        if (sessionChanged()) return;
        // Only the backend's refusal ends the session; a backend that cannot be reached, or answers
        // nonsense, leaves it as it was when the window closed.
        if (isRefusal(error)) {
          await endSession(apply);
          return;
        }
        if (!stored) {
          // Nobody to show: sign-in, but the token and the snapshot stay for the next start.
          setCachedToken(null);
          apply(signedOut);
          return;
        }
        markBackendUnreachable(gaveNoAnswer(error) ? 'noAnswer' : 'badAnswer');
        recovery = recoverProfile(apply, token, asTechnician);
        return;
      }
      checkEnded(token);
      if (sessionChanged()) return;
      // The profile shown from storage as the backend still has it: nothing on screen changes.
      if (stored && sameProfile(stored, profile)) markBackendReachable();
      else await profileConfirmed(apply, token, profile);
      apply((state) => authenticated(state, token));
      // Changes paused when the window closed are this session's; they go out now.
      void queryClient.resumePausedMutations();
    },

    login: (credentials) =>
      signIn(apply, { request: () => authApi.login(api, credentials), fallbackMessage: 'Login failed', profile: 'byTokenRole' }),

    loginAsTechnician: (credentials) =>
      signIn(apply, { request: () => technicianAuthApi.login(api, credentials), fallbackMessage: 'Login failed', profile: 'technician' }),

    registerTechnician: (values) =>
      signIn(apply, { request: () => technicianAuthApi.register(api, values), fallbackMessage: 'Registration failed', profile: 'technician' }),

    registerOrganization: (values) =>
      signIn(apply, { request: () => organizationsApi.create(api, values), fallbackMessage: 'Organisation signup failed', profile: 'user' }),

    async sendSignupOtp(email) {
      await otpApi.sendSignup(api, email);
    },

    async sendResetOtp(email) {
      await otpApi.sendReset(api, email);
    },

    async resetPassword(input) {
      await authApi.resetPassword(api, input);
    },

    setUser(user) {
      apply((state) => userLoaded(state, user));
      keepProfileOfThisMoment();
    },

    setTechnician(technician) {
      apply((state) => technicianLoaded(state, technician));
      keepProfileOfThisMoment();
    },

    // Push registration is switched off, so signing out sends nothing.
    logout: () => endSession(apply),
  };
});

/** The profile as the session shows it now, stored for an offline start. */
function keepProfileOfThisMoment(): void {
  const { token, user, technician } = useAuthStore.getState();
  if (token && user) void storeProfile(token, { user, technician });
}

// Changes restored from the snapshot, or paused while offline, are sent only for a known session.
queryClient.allowResumingWhen(() => useAuthStore.getState().status === 'authenticated' && tokenUnderCheck === null);

/**
 * Settles the session before the first frame where the store answers at once (the web's local
 * storage; never through the desktop host's credential bridge): without a token it is signed out,
 * and a token with its stored profile shows that session. Sends nothing: `hydrate`, on mount, still
 * asks the backend about the token and cleans up after a session that ended.
 */
export function restoreSessionAtOnce(): void {
  if (useAuthStore.getState().status !== 'idle') return;
  const token = tokenStore.peek();
  if (token === undefined) return;
  const apply: Apply = (step) => useAuthStore.setState(step(useAuthStore.getState()));
  if (token === null) {
    apply(signedOut);
    return;
  }
  const profile = peekStoredProfile(token);
  if (profile) showStoredSession(apply, token, profile);
}

/** Signs out from outside the screens (the unauthorised handler); safe to run several times. */
export function signOut(): Promise<void> {
  return useAuthStore.getState().logout();
}

/**
 * Puts a token the backend issued for the signed-in account in place of the old one, which the
 * backend no longer accepts (a password change ends every earlier token of the account).
 */
export async function replaceSessionToken(token: string): Promise<void> {
  await keepToken(token);
  useAuthStore.setState({ token });
}
