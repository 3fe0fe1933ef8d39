import { onboarding } from './onboarding';

/** A namespace not written in Urdu yet: its lookups fall back to English. */
const notYetWritten = {};

export const urdu = {
  common: notYetWritten,
  nav: notYetWritten,
  validation: notYetWritten,
  auth: notYetWritten,
  accounts: notYetWritten,
  reports: notYetWritten,
  bay: notYetWritten,
  booking: notYetWritten,
  camera: notYetWritten,
  components: notYetWritten,
  crm: notYetWritten,
  dashboard: notYetWritten,
  errors: notYetWritten,
  inventory: notYetWritten,
  taskel: notYetWritten,
  legal: notYetWritten,
  notifications: notYetWritten,
  onboarding,
  organization: notYetWritten,
  services: notYetWritten,
  technician: notYetWritten,
  users: notYetWritten,
};
