import { bay } from './bay';
import { booking } from './booking';
import { camera } from './camera';
import { dashboard } from './dashboard';
import { errors } from './errors';
import { onboarding } from './onboarding';
import { services } from './services';
import { validation } from './validation';

/** The Arabic namespaces written so far; the others still fall back to English. */
export const arabic = { validation, bay, booking, camera, dashboard, errors, onboarding, services };
