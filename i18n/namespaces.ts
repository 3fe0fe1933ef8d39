export const NAMESPACES = [
  'common',
  'nav',
  'validation',
  'auth',
  'accounts',
  'reports',
  'bay',
  'booking',
  'camera',
  'components',
  'crm',
  'dashboard',
  'errors',
  'inventory',
  'taskel',
  'legal',
  'notifications',
  'onboarding',
  'organization',
  'services',
  'technician',
  'users',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** Both the default namespace and the one short keys fall back to. */
export const DEFAULT_NS = 'common' satisfies Namespace;
