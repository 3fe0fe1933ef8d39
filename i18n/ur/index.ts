import { bay } from './bay';
import { dashboard } from './dashboard';
import { errors } from './errors';
import { notifications } from './notifications';
import { onboarding } from './onboarding';
import { taskel } from './taskel';
import { validation } from './validation';

/** A namespace not written in Urdu yet: its lookups fall back to English. */
const notYetWritten = {};

export const urdu = {
  common: notYetWritten,
  nav: notYetWritten,
  validation,
  auth: notYetWritten,
  accounts: notYetWritten,
  reports: notYetWritten,
  bay,
  booking: notYetWritten,
  camera: notYetWritten,
  components: notYetWritten,
  crm: notYetWritten,
  dashboard,
  errors,
  inventory: notYetWritten,
  taskel,
  legal: notYetWritten,
  notifications,
  onboarding,
  organization: notYetWritten,
  services: notYetWritten,
  technician: notYetWritten,
  users: notYetWritten,
};
