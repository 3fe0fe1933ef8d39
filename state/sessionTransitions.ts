// The session as pure steps. The store's actions apply them one after another, so observers see
// the token before the user and the user before "authenticated".

import type { User } from '@/api/records/user';
import type { TechnicianProfile } from '@/api/records/technicianProfile';

export type AuthStatus = 'idle' | 'hydrating' | 'authenticated' | 'unauthenticated';

export interface AuthState {
  status: AuthStatus;
  token: string | null;
  user: User | null;
  technician: TechnicianProfile | null;
}

export const INITIAL_AUTH_STATE: AuthState = { status: 'idle', token: null, user: null, technician: null };

/** The session user of a marketplace technician, derived from the technician's profile. */
export function userFromTechnician(profile: TechnicianProfile): User {
  return {
    _id: profile.userId,
    name: profile.name,
    email: profile.email,
    phone: profile.phone,
    role: profile.role ?? 'technician_marketplace',
    createdAt: '',
  } as User;
}

export const startHydrating = (state: AuthState): AuthState => ({ ...state, status: 'hydrating' });

export const signedOut = (): AuthState => ({ status: 'unauthenticated', token: null, user: null, technician: null });

export const tokenIssued = (state: AuthState, token: string, options: { keepTechnician: boolean }): AuthState => ({
  ...state,
  token,
  technician: options.keepTechnician ? state.technician : null,
});

export const userLoaded = (state: AuthState, user: User): AuthState => ({ ...state, user });

export const technicianLoaded = (state: AuthState, technician: TechnicianProfile): AuthState => ({
  ...state,
  technician,
  user: userFromTechnician(technician),
});

export const staffSessionRestored = (state: AuthState): AuthState => ({ ...state, technician: null });

/** A whole profile at once: a staff user (no technician) or a technician with the user derived. */
export const profileLoaded = (state: AuthState, profile: { user: User; technician: TechnicianProfile | null }): AuthState => ({
  ...state,
  user: profile.user,
  technician: profile.technician,
});

export const authenticated = (state: AuthState, token: string): AuthState => ({ ...state, status: 'authenticated', token });
