/*
 * Defines the tiles of the create sheet and decides which of them a user may start. One ordered
 * table holds each tile's look, target and gate, and both exported functions read it, so the
 * button that opens the sheet and the tiles inside it follow the same rules. Adding a tile means
 * adding one row, plus its key in the expectations of menuGates.test.ts.
 */
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Car from 'lucide-react-native/icons/car';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import FileText from 'lucide-react-native/icons/file-text';
import Receipt from 'lucide-react-native/icons/receipt';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Wallet from 'lucide-react-native/icons/wallet';

import type { AccentHue } from '@/theme';
import { ACCOUNTS_BOOKS, type AccessSubject } from '@/rules/roles';

import { LEAD, permission, staffMay, type MenuGate } from './menuGates';
import type { MenuIcon, MenuT } from './menuTypes';

/**
 * A tile ready to draw. allowed is a flag for the caller to act on, since refused tiles are
 * returned as well.
 */
export interface CreateEntry {
  key: string;
  label: string;
  icon: MenuIcon;
  accent: AccentHue;
  href: string;
  allowed: boolean;
}

/**
 * The label is a function so that the text is looked up when the entries are built, in the
 * language of the t passed in, and not once when the module loads.
 */
interface CreateSpec extends Omit<CreateEntry, 'label' | 'allowed'> {
  label: (t: MenuT) => string;
  gate: MenuGate;
}

// The booking tile opens the bookings tab, where marketplace bookings are accepted and converted.
// The new-taskel screen admits leads only, so only they see its tile.
const CREATE_SPECS: readonly CreateSpec[] = [
  { key: 'taskel', label: (t) => t('nav:create.taskel'), icon: ClipboardList, accent: 'violet', href: '/(app)/taskels/new', gate: LEAD },
  { key: 'booking', label: (t) => t('nav:create.booking'), icon: CalendarPlus, accent: 'blue', href: '/(app)/(tabs)/bookings', gate: staffMay('bookings') },
  { key: 'invoice', label: (t) => t('nav:create.invoice'), icon: Receipt, accent: 'green', href: '/(app)/crm/invoice/new', gate: staffMay('crm', 'edit') },
  { key: 'quote', label: (t) => t('nav:create.quote'), icon: FileText, accent: 'teal', href: '/(app)/crm/quote/new', gate: staffMay('crm', 'edit') },
  { key: 'customer', label: (t) => t('nav:create.customer'), icon: UserPlus, accent: 'indigo', href: '/(app)/customers/new', gate: LEAD },
  { key: 'vehicle', label: (t) => t('nav:create.vehicle'), icon: Car, accent: 'amber', href: '/(app)/vehicles/new', gate: LEAD },
  {
    key: 'expense',
    // Unlike the CRM tiles, this one is not open to every fixed role: the role must be in
    // ACCOUNTS_BOOKS, or be a custom one granted accounts edit. View permission is not required.
    label: (t) => t('nav:create.expense'),
    icon: Wallet,
    accent: 'orange',
    href: '/(app)/accounts/ledger/new',
    gate: permission(ACCOUNTS_BOOKS, 'accounts', 'edit'),
  },
  { key: 'fieldJob', label: (t) => t('nav:create.fieldJob'), icon: ClipboardCheck, accent: 'fuchsia', href: '/(app)/field-jobs', gate: LEAD },
];

export function buildCreateEntries(t: MenuT, user: AccessSubject | null | undefined): CreateEntry[] {
  // Taking gate and label out leaves only plain data in entry. The result keeps all rows in table
  // order; for a custom role with only bookings:view, just the booking tile comes out allowed.
  return CREATE_SPECS.map(({ gate, label, ...entry }) => ({ ...entry, label: label(t), allowed: gate(user) }));
}

/** Whether the sheet would offer the user any tile; with none, no create button is drawn. */
export function mayCreateAny(user: AccessSubject | null | undefined): boolean {
  // Stops at the first gate that passes and needs no translator, as no labels are built.
  return CREATE_SPECS.some(({ gate }) => gate(user));
}
