import { accounts } from './accounts';
import { auth } from './auth';
import { bay } from './bay';
import { booking } from './booking';
import { camera } from './camera';
import { common } from './common';
import { components } from './components';
import { crm } from './crm';
import { dashboard } from './dashboard';
import { errors } from './errors';
import { inventory } from './inventory';
import { legal } from './legal';
import { nav } from './nav';
import { notifications } from './notifications';
import { onboarding } from './onboarding';
import { organization } from './organization';
import { reports } from './reports';
import { services } from './services';
import { taskel } from './taskel';
import { technician } from './technician';
import { users } from './users';
import { validation } from './validation';

/**
 * Urdu texts fixed in advance for one namespace: `texts` by full key, which the catalogue must
 * hold exactly, and `latinTaskel`, the keys whose text keeps the brand in Latin letters.
 */
export interface UrduGivenNamespace {
  texts: Record<string, string>;
  latinTaskel: readonly string[];
}

/** The product's name written in Urdu letters as it sounds; the plural appends "ز". */
export const URDU_PRODUCT_WORD = { singular: 'ٹاسکل', plural: 'ٹاسکلز' } as const;

const NAMESPACE_FIXTURES: UrduGivenNamespace[] = [
  common,
  nav,
  validation,
  auth,
  accounts,
  reports,
  bay,
  booking,
  camera,
  components,
  crm,
  dashboard,
  errors,
  inventory,
  taskel,
  legal,
  notifications,
  onboarding,
  organization,
  services,
  technician,
  users,
];

export const URDU_GIVEN_TEXTS: Record<string, string> = Object.assign(
  {},
  ...NAMESPACE_FIXTURES.map((fixture) => fixture.texts),
);

export const URDU_LATIN_TASKEL_KEYS: readonly string[] = NAMESPACE_FIXTURES.flatMap((fixture) => fixture.latinTaskel);
