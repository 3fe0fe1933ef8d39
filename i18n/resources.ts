import { accounts } from './en/accounts';
import { auth } from './en/auth';
import { bay } from './en/bay';
import { booking } from './en/booking';
import { camera } from './en/camera';
import { common } from './en/common';
import { components } from './en/components';
import { crm } from './en/crm';
import { dashboard } from './en/dashboard';
import { errors } from './en/errors';
import { inventory } from './en/inventory';
import { legal } from './en/legal';
import { nav } from './en/nav';
import { notifications } from './en/notifications';
import { onboarding } from './en/onboarding';
import { organization } from './en/organization';
import { reports } from './en/reports';
import { services } from './en/services';
import { taskel } from './en/taskel';
import { technician } from './en/technician';
import { users } from './en/users';
import { validation } from './en/validation';
import { arabic } from './ar';
import { urdu } from './ur';
import type { Namespace } from './namespaces';

/** One namespace of one language: nested members ending in texts. */
export interface Catalogue {
  [member: string]: string | Catalogue;
}

export type CatalogueSet = Record<Namespace, Catalogue>;

const en = {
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
} satisfies CatalogueSet;

export const resources = {
  en,
  ar: arabic satisfies CatalogueSet,
  ur: urdu satisfies CatalogueSet,
};
