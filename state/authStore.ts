import { create } from 'zustand';

import { authApi, unwrapMe, unwrapTechnicianMe, type Credentials, type ResetPasswordInput, type TokenReply } from '@/api/auth';
import { api, refreshCachedToken, setCachedToken } from '@/api/client';
import { organizationsApi } from '@/api/organizations';
import { otpApi } from '@/api/otp';
import type { TechnicianProfile } from '@/api/records/technicianProfile';
import type { User } from '@/api/records/user';
import { technicianAuthApi } from '@/api/technicianAuth';
import { tokenStore } from '@/api/tokenStore';
import { ROLES } from '@/utils/roles';

import { queryClient } from './queryClient';
import {
  authenticated,
  INITIAL_AUTH_STATE,
  signedOut,
  staffSessionRestored,
  startHydrating,
  technicianLoaded,
  tokenIssued,
  userLoaded,
  type AuthState,
} from './sessionTransitions';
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

async function loadUserProfile(apply: Apply): Promise<void> {
  const user = unwrapMe(await authApi.me(api));
  if (!user) throw new Error('Could not load user profile');
  apply((state) => userLoaded(state, user));
}

async function loadTechnicianProfile(apply: Apply): Promise<void> {
  const technician = unwrapTechnicianMe(await authApi.me(api));
  if (!technician) throw new Error('Could not load technician profile');
  apply((state) => technicianLoaded(state, technician));
}

/** The token of a sign-in or sign-up reply; without one the reply's `msg` is the failure. */
function issuedToken(reply: TokenReply, fallbackMessage: string): string {
  if (!reply?.token) throw new Error(reply?.msg || fallbackMessage);
  return reply.token;
}

async function keepToken(token: string): Promise<void> {
  await tokenStore.set(token);
  setCachedToken(token);
}

/** Removes the token and every cached entry of the session, then shows it signed out. */
async function endSession(apply: Apply): Promise<void> {
  try {
    await tokenStore.clear();
  } catch {
    // The session ends all the same; a token that could not be removed is refused at the next start.
  }
  setCachedToken(null);
  // Users, roles and field-job offers are keyed without an organisation: only a clear keeps them
  // from the next session.
  await queryClient.clearWithSnapshot();
  apply(signedOut);
}

interface SignIn {
  request: () => Promise<TokenReply>;
  fallbackMessage: string;
  profile: 'byTokenRole' | 'user' | 'technician';
}

async function signIn(apply: Apply, { request, fallbackMessage, profile }: SignIn): Promise<void> {
  const token = issuedToken(await request(), fallbackMessage);
  await keepToken(token);
  // A technician's own sign-in keeps the profile field as it was until the profile is loaded.
  apply((state) => tokenIssued(state, token, { keepTechnician: profile === 'technician' }));
  const asTechnician = profile === 'technician' || (profile === 'byTokenRole' && peekTokenRole(token) === ROLES.technicianMarketplace);
  await (asTechnician ? loadTechnicianProfile(apply) : loadUserProfile(apply));
  apply((state) => authenticated(state, token));
}

export const useAuthStore = create<AuthStore>()((set) => {
  const apply: Apply = (step) => set((state) => step(state));

  return {
    ...INITIAL_AUTH_STATE,

    async hydrate() {
      apply(startHydrating);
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
        apply(signedOut);
        return;
      }
      try {
        if (peekTokenRole(token) === ROLES.technicianMarketplace) {
          await loadTechnicianProfile(apply);
        } else {
          await loadUserProfile(apply);
          apply(staffSessionRestored);
        }
        apply((state) => authenticated(state, token));
      } catch {
        await endSession(apply);
      }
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

    setUser: (user) => apply((state) => userLoaded(state, user)),

    setTechnician: (technician) => apply((state) => technicianLoaded(state, technician)),

    // Push registration is switched off, so signing out sends nothing.
    logout: () => endSession(apply),
  };
});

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
