/*
 * Gathers the Urdu namespaces into one object, in the namespace-to-texts form that i18next takes
 * for a language.
 */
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
 * The shorthand makes each import's name the namespace that lookups ask for, so renaming an import
 * here renames the namespace too. The order of the entries has no effect; the members of a
 * catalogue are checked in its own file, not here.
 */
export const urdu = {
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
};
