/*
 * Opens the app's screens in Arabic and in Urdu and collects, as plain strings, whatever breaks
 * the right-to-left layout; a check passes when its list is empty. ROUTES ties route files to an
 * account and an address, and one test compares that table with the files on disk. Most tests go
 * through openIn, which writes language and session to the browser's storage before the start page
 * loads, then opens the address and waits for the text to settle. The measuring functions run
 * inside the page, so values reach them as arguments and findings come back as data. Further tests
 * bring up sheets, dialogs, errors and pickers, switch the language on an open screen, watch how
 * faces and texts are loaded, and measure the printed documents.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { LANGUAGES } from '@/i18n/languages';
import type { Namespace } from '@/i18n/namespaces';
import { resources, type Catalogue } from '@/i18n/resources';

import { chartTextProblems } from './support/chartText';
import { expect, test, type DesktopHost } from './support/fixtures';
import { bracketedValueProblems } from './support/lineValues';
import { capturePrints, printed } from './support/printCapture';
import { PRINT_TASKEL, showDocument, type DocumentKind } from './support/printDocuments';
import { expectRoute } from './support/routes';
import { customerIdNamed, firstRecordId, firstRoleId, firstTaskelId, storeSession, type Account } from './support/session';

/** The right-to-left languages; each reads its catalogue, English where a text is missing. */
const RTL_LANGUAGES = ['ar', 'ur'] as const;
/**
 * Derived from the tuple above, so a language added there makes the tables keyed by this type fail
 * to compile until they have an entry for it.
 */
type RtlLanguage = (typeof RTL_LANGUAGES)[number];

/** A catalogue text as the language shows it: its own, else English's. */
function shownText(language: RtlLanguage, key: string): string {
  // 'common:status.inProgress' splits into the namespace 'common' and the path
  // 'status.inProgress'. The cast checks nothing: an unknown namespace reads as undefined in both
  // languages and ends in the error below.
  const [namespace, path] = key.split(':') as [Namespace, string];
  // Descends one member per step. Once a step meets a text or a gap instead of an object the
  // result stays undefined, so a path that is too long reads as missing rather than throwing.
  const read = (catalogue: Catalogue | undefined) =>
    path.split('.').reduce<Catalogue | string | undefined>((node, member) => (typeof node === 'object' ? node[member] : undefined), catalogue);
  // English steps in when the language's own value is missing, not when it is an empty string. A
  // path that stops at a group yields an object, which also counts as present and is refused by
  // the next check.
  const text = read(resources[language][namespace]) ?? read(resources.en[namespace]);
  if (typeof text !== 'string') throw new Error(`no text ${key}`);
  return text;
}

/** Texts the tour looks for, in the language. */
function tourTexts(language: RtlLanguage) {
  // Binds the language, so the lookups below name their key alone; a key found in neither
  // catalogue throws here instead of giving a locator that matches nothing.
  const text = (key: string) => shownText(language, key);
  // Builds a pattern matching any one of the texts and nothing longer: 'A.' and 'B' become
  // ^(A\.|B)$. Without the escaping a dot or bracket in a translation would act as pattern syntax,
  // and without the anchors a button that merely contains a status would match.
  const exactly = (values: string[]) => new RegExp(`^(${values.map((value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
  return {
    radio: `${LANGUAGES[language].label} — ${LANGUAGES[language].nativeName}`,
    back: text('common:actions.back'),
    createNew: text('nav:create.title'),
    signOut: text('nav:account.signOut'),
    cancel: text('common:actions.cancel'),
    signIn: text('auth:login.signIn'),
    signInFailed: text('auth:login.failed'),
    emailInvalid: text('validation:email.invalid'),
    checkIn: text('taskel:print.fields.checkIn'),
    previousMonth: text('common:actions.previousMonth'),
    languageTitle: text('common:language.label'),
    changeLanguage: text('common:language.change'),
    inProgress: text('common:status.inProgress'),
    statuses: exactly(['pending', 'inProgress', 'completed', 'cancelled'].map((status) => text(`common:status.${status}`))),
  };
}

/** The face each language's Arabic-script texts must show in; a tall script's lines are checked too. */
const SCRIPT_FACES: Record<RtlLanguage, { face: string; tall: boolean }> = {
  ar: { face: 'Noto Sans Arabic', tall: false },
  ur: { face: 'Noto Nastaliq Urdu', tall: true },
};

/**
 * Replaces the customer's name in the printed record. The print test picks its elements by the
 * characters U+0600 to U+06FF, so the value has to hold Arabic-script letters to be measured at
 * all.
 */
const PRINTED_CUSTOMER: Record<RtlLanguage, string> = { ar: 'سارة الخطيب', ur: 'عائشہ ملک' };
/**
 * Takes the place of the first defect's text in the printed record; the record's other defects
 * keep theirs.
 */
const PRINTED_DEFECT: Record<RtlLanguage, string> = { ar: 'خدش على الصدام الخلفي', ur: 'پچھلے بمپر پر خراش' };

/**
 * The width doubles as a switch: chromeProblems compares against it to decide whether to look for
 * the sidebar.
 */
const WIDE = { width: 1280, height: 860 };
/**
 * At this width the tab bar is checked instead. The height matters too: tabs are sought in the
 * bottom 120 pixels, so here a button counts when its top lies below 740.
 */
const NARROW = { width: 800, height: 860 };

/** Where a screen's frame puts the navigation: tabs and sidebar, the sidebar alone, or neither. */
type Chrome = 'tabs' | 'stack' | 'none';
type RouteEntry = {
  account: Account | null;
  chrome: Chrome;
  path: (standIn: StandIn) => Promise<string> | string;
  /** A first start, before the onboarding slides were seen. */
  firstStart?: boolean;
  /** Where the address leads, when it redirects. */
  reached?: string;
};

const at = (path: string) => () => path;
// A Latin name with an Arabic address: the detail shows both runs side by side.
const customer = (suffix: string) => async (standIn: StandIn) => `/(app)/customers/${await customerIdNamed(standIn, 'Whitfield')}${suffix}`;
/**
 * The suffix picks the screen of the record: '' leads to the detail, '/edit' to its form. The id
 * is looked up when the returned function is called, not when the table is built.
 */
const vehicle = (suffix: string) => async (standIn: StandIn) => `/(app)/vehicles/${await firstRecordId(standIn, 'vehicle')}${suffix}`;

/** Every route file under app/, with the account and the address that show its screen. */
const ROUTES: Record<string, RouteEntry> = {
  'index.tsx': { account: null, chrome: 'none', path: at('/'), firstStart: true, reached: '/(auth)/onboarding' },
  '+not-found.tsx': { account: 'admin', chrome: 'none', path: at('/no-such-page') },
  '(auth)/login.tsx': { account: null, chrome: 'none', path: at('/(auth)/login') },
  '(auth)/forgot-password.tsx': { account: null, chrome: 'none', path: at('/(auth)/forgot-password') },
  '(auth)/onboarding.tsx': { account: null, chrome: 'none', path: at('/(auth)/onboarding'), firstStart: true },
  '(auth)/organization-signup.tsx': { account: null, chrome: 'none', path: at('/(auth)/organization-signup') },
  '(auth)/technician-signup.tsx': { account: null, chrome: 'none', path: at('/(auth)/technician-signup') },
  '(auth)/unauthorized.tsx': { account: 'superadmin', chrome: 'none', path: at('/(auth)/unauthorized') },
  '(public)/privacy.tsx': { account: null, chrome: 'none', path: at('/(public)/privacy') },
  '(public)/terms.tsx': { account: null, chrome: 'none', path: at('/(public)/terms') },
  // The technicians' area has its tab bar at every width and no sidebar.
  '(tech)/(tabs)/dashboard.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/(tabs)/dashboard') },
  '(tech)/(tabs)/profile.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/(tabs)/profile') },
  '(tech)/profile/edit.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/profile/edit') },
  '(tech)/settings/appearance.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/settings/appearance') },
  '(tech)/settings/language.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/settings/language') },
  '(tech)/legal/privacy.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/legal/privacy') },
  '(tech)/legal/terms.tsx': { account: 'marketTechnician', chrome: 'none', path: at('/(tech)/legal/terms') },
  '(tech)/taskels/[id].tsx': {
    account: 'marketTechnician',
    chrome: 'none',
    // Looks for a record of the assigned kind, in keeping with the technician account that opens
    // it; the admin's taskel entries further down get their id from firstTaskelId instead.
    path: async (standIn) => `/(tech)/taskels/${await firstRecordId(standIn, 'assignedTaskel')}`,
  },
  '(tech)/bookings/[id].tsx': {
    account: 'marketTechnician',
    chrome: 'none',
    path: async (standIn) => `/(tech)/bookings/${await firstRecordId(standIn, 'assignedBooking')}`,
  },
  '(app)/(tabs)/dashboard.tsx': { account: 'admin', chrome: 'tabs', path: at('/(app)/(tabs)/dashboard') },
  '(app)/(tabs)/taskels.tsx': { account: 'admin', chrome: 'tabs', path: at('/(app)/(tabs)/taskels') },
  '(app)/(tabs)/more.tsx': { account: 'admin', chrome: 'tabs', path: at('/(app)/(tabs)/more') },
  '(app)/(tabs)/customers.tsx': { account: 'admin', chrome: 'tabs', path: at('/(app)/(tabs)/customers') },
  '(app)/(tabs)/bookings.tsx': { account: 'admin', chrome: 'tabs', path: at('/(app)/(tabs)/bookings') },
  '(app)/bookings/[id].tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/bookings/${await firstRecordId(standIn, 'booking')}` },
  '(app)/customers/index.tsx': { account: 'admin', chrome: 'tabs', path: at('/(app)/customers'), reached: '/(app)/(tabs)/customers' },
  '(app)/customers/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/customers/new') },
  '(app)/customers/[id]/index.tsx': { account: 'admin', chrome: 'stack', path: customer('') },
  '(app)/customers/[id]/edit.tsx': { account: 'admin', chrome: 'stack', path: customer('/edit') },
  '(app)/customers/[id]/vehicles.tsx': { account: 'admin', chrome: 'stack', path: customer('/vehicles') },
  '(app)/vehicles/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/vehicles') },
  '(app)/vehicles/new.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/vehicles/new?customerId=${await customerIdNamed(standIn, 'Whitfield')}` },
  '(app)/vehicles/[id]/index.tsx': { account: 'admin', chrome: 'stack', path: vehicle('') },
  '(app)/vehicles/[id]/edit.tsx': { account: 'admin', chrome: 'stack', path: vehicle('/edit') },
  '(app)/admin/organization.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/organization') },
  '(app)/admin/roles/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/roles') },
  '(app)/admin/roles/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/roles/new') },
  '(app)/admin/roles/[id]/edit.tsx': {
    account: 'admin',
    chrome: 'stack',
    // Roles have a lookup of their own, firstRoleId, instead of a record kind passed to
    // firstRecordId.
    path: async (standIn) => `/(app)/admin/roles/${await firstRoleId(standIn)}/edit`,
  },
  '(app)/accounts/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts') },
  '(app)/accounts/ledger/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/ledger') },
  '(app)/accounts/ledger/[id]/index.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/accounts/ledger/${await firstRecordId(standIn, 'ledgerEntry')}`,
  },
  '(app)/accounts/ledger/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/ledger/new?kind=expense') },
  '(app)/accounts/ledger/[id]/edit.tsx': {
    account: 'admin',
    chrome: 'stack',
    // Asks for the kind 'ledgerExpense', where the detail above asks for 'ledgerEntry', so the two
    // screens need not show the same record.
    path: async (standIn) => `/(app)/accounts/ledger/${await firstRecordId(standIn, 'ledgerExpense')}/edit`,
  },
  '(app)/accounts/inventory/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/inventory') },
  '(app)/accounts/inventory/low-stock.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/inventory/low-stock') },
  '(app)/accounts/inventory/[id]/index.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/accounts/inventory/${await firstRecordId(standIn, 'item')}` },
  '(app)/accounts/inventory/[id]/adjust.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/accounts/inventory/${await firstRecordId(standIn, 'item')}/adjust`,
  },
  '(app)/admin/users/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/users') },
  '(app)/admin/users/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/users/new') },
  '(app)/admin/users/[id]/edit.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/admin/users/${await firstRecordId(standIn, 'user')}/edit`,
  },
  '(app)/admin/services/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/services') },
  '(app)/admin/services/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/admin/services/new') },
  '(app)/admin/services/[id]/index.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/admin/services/${await firstRecordId(standIn, 'serviceCategory')}` },
  '(app)/admin/services/[id]/settings.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/admin/services/${await firstRecordId(standIn, 'serviceCategory')}/settings`,
  },
  '(app)/accounts/inventory/receive.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/inventory/receive') },
  '(app)/accounts/inventory/[id]/receive.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/accounts/inventory/${await firstRecordId(standIn, 'item')}/receive`,
  },
  '(app)/accounts/overview/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/overview') },
  '(app)/accounts/reports/[key].tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/reports/ops.bay_utilisation') },
  '(app)/accounts/statements/[customerId].tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/accounts/statements/${await customerIdNamed(standIn, 'Whitfield')}` },
  '(app)/accounts/reports/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/reports') },
  '(app)/accounts/settings/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/settings') },
  '(app)/accounts/tax/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/tax') },
  '(app)/accounts/inventory/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/inventory/new') },
  '(app)/accounts/inventory/purchase-orders/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/inventory/purchase-orders') },
  '(app)/accounts/inventory/purchase-orders/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/inventory/purchase-orders/new') },
  '(app)/accounts/inventory/purchase-orders/[id].tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/accounts/inventory/purchase-orders/${await firstRecordId(standIn, 'purchaseOrder')}`,
  },
  '(app)/accounts/inventory/[id]/edit.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/accounts/inventory/${await firstRecordId(standIn, 'item')}/edit`,
  },
  '(app)/accounts/suppliers/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/suppliers') },
  '(app)/accounts/suppliers/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/accounts/suppliers/new') },
  '(app)/accounts/suppliers/[id]/edit.tsx': {
    account: 'admin',
    chrome: 'stack',
    // The name travels in the query beside the id. Its spaces are written plainly here and encoded
    // by the browser when it navigates.
    path: async (standIn) => `/(app)/accounts/suppliers/${await firstRecordId(standIn, 'supplier')}/edit?name=Al Quoz Auto Parts`,
  },
  '(app)/field-jobs/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/field-jobs') },
  '(app)/technicians/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/technicians') },
  // Opened by its address, with no list in the cache, the detail says so and leads to the list.
  '(app)/technicians/[id].tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/technicians/not-in-any-list') },
  '(app)/bays/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/bays') },
  '(app)/bays/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/bays/new') },
  '(app)/bays/[id]/edit.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/bays/${await firstRecordId(standIn, 'bay')}/edit` },
  '(app)/profile/index.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/profile') },
  '(app)/profile/change-password.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/profile/change-password') },
  '(app)/legal/privacy.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/legal/privacy') },
  '(app)/legal/terms.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/legal/terms') },
  '(app)/no-access.tsx': { account: 'technician', chrome: 'stack', path: at('/(app)/no-access') },
  '(app)/settings/appearance.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/settings/appearance') },
  '(app)/settings/language.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/settings/language') },
  '(app)/(tabs)/crm.tsx': { account: 'technician', chrome: 'tabs', path: at('/(app)/(tabs)/crm') },
  '(app)/crm/inquiries.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/crm/inquiries') },
  '(app)/crm/quotes.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/crm/quotes') },
  '(app)/crm/invoices.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/crm/invoices') },
  '(app)/crm/[type]/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/crm/quote/new') },
  '(app)/crm/[type]/[id]/index.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/crm/invoice/${await firstRecordId(standIn, 'inquiry')}` },
  '(app)/crm/[type]/[id]/edit.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/crm/inquiry/${await firstRecordId(standIn, 'inquiry')}/edit` },
  '(app)/taskels/new.tsx': { account: 'admin', chrome: 'stack', path: at('/(app)/taskels/new') },
  '(app)/taskels/[id]/edit.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/taskels/${await firstTaskelId(standIn)}/edit`,
  },
  '(app)/taskels/[id]/index.tsx': { account: 'admin', chrome: 'stack', path: async (standIn) => `/(app)/taskels/${await firstTaskelId(standIn)}` },
  '(app)/taskels/[id]/print.tsx': {
    account: 'admin',
    chrome: 'stack',
    path: async (standIn) => `/(app)/taskels/${await firstTaskelId(standIn)}/print`,
  },
};

/**
 * Resolved from this file's own folder, so the result does not depend on the directory the tests
 * are started from.
 */
const APP_DIR = resolve(__dirname, '..', 'app');

/**
 * Walks the folder depth first. Every level gives its paths relative to APP_DIR and not to its own
 * folder, so results from deeper calls can be joined unchanged and have the form of the keys in
 * ROUTES, such as '(app)/bays/new.tsx'.
 */
function routeFiles(dir: string = APP_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    // An empty array makes flatMap drop the name. Layout files go because they wrap other screens
    // and have no address to visit; files that are not .tsx go as well.
    return name.endsWith('.tsx') && name !== '_layout.tsx' ? [relative(APP_DIR, path)] : [];
  });
}

// Guards the table in both directions, so a new screen cannot be left out of the tour unnoticed.
test('the right-to-left tour has an entry for every route file', () => {
  const files = routeFiles();
  // Comparing the filtered list with an empty one, rather than counting, makes a failure print the
  // files that have no entry.
  expect(files.filter((file) => !(file in ROUTES))).toEqual([]);
  // The reverse case: an entry whose route file was renamed or removed.
  expect(Object.keys(ROUTES).filter((file) => !files.includes(file))).toEqual([]);
});

/** Waits until the shown text stops changing: splash gone, data arrived, skeletons gone. */
async function settle(page: Page): Promise<void> {
  // Kept outside the poll so that each reading can be compared with the one before it.
  let last = '';
  await expect
    .poll(
      async () => {
        // The start-up splash counts as not settled: it covers the screen while it fades; so does
        // the skeleton of a screen whose code is still loading.
        const text = await page
          .evaluate(() => (document.querySelector('[data-testid="animated-splash"], [data-testid="screen-skeleton"]') ? '' : document.body.innerText))
          .catch(() => '');
        // Two equal, non-empty readings in a row are needed. The readings '', 'Loading',
        // 'Taskels', 'Taskels' give false, false, false, true. The length check matters because a
        // covered page, or one that is navigating, reads as '', and two of those would otherwise
        // pass as stable.
        const stable = text.length > 0 && text === last;
        last = text;
        return stable;
      },
      { intervals: [400], timeout: 20_000 },
    )
    .toBe(true);
}

/** Runs a step in the page, again once the page has loaded if a navigation cut it short. */
async function inLoadedPage<T>(page: Page, step: () => Promise<T>): Promise<T> {
  // The loop has no condition of its own and ends by returning or throwing. A step can run up to
  // four times, attempts 0 to 3, so it has to be harmless when repeated; the callers here write
  // the same values to storage again.
  for (let attempt = 0; ; attempt += 1) {
    // Waited for again on every attempt, so a retry runs in the document that replaced the one the
    // step was cut off in.
    await page.waitForLoadState('load');
    try {
      return await step();
    } catch (error) {
      // Only the message Playwright gives when a navigation discards the running script leads to
      // another try. Any other error, and the fourth interruption, goes to the caller.
      if (attempt >= 3 || !String(error).includes('Execution context was destroyed')) throw error;
    }
  }
}

/** Goes to an address; the interface's own redirect or reload may cut the navigation short. */
async function navigate(page: Page, url: string): Promise<void> {
  // With 'commit' the call returns as soon as the new document begins to arrive, which leaves
  // little time for a redirect to interrupt it. If one does, Chromium reports ERR_ABORTED and that
  // alone is swallowed; an unreachable server still fails the test.
  await page.goto(url, { waitUntil: 'commit' }).catch((error: unknown) => {
    if (!String(error).includes('ERR_ABORTED')) throw error;
  });
  // Waits for whichever document is in place by now, which after a redirect is not the one asked
  // for above.
  await page.waitForLoadState('load');
}

/** Opens a route in the language, signed in as the account, once start-up has settled the direction. */
async function openIn(
  host: DesktopHost,
  standIn: StandIn,
  language: RtlLanguage,
  account: Account | null,
  path: string,
  firstStart = false,
): Promise<Page> {
  // The host's page is used and returned, not a new one, so a second openIn in the same test keeps
  // the viewport and the storage left by the first.
  const { page } = host;
  // Storage belongs to an origin, so the host's page must already be on the app's address here.
  // The writes come before the navigation below because start-up has to find the language in
  // place.
  await inLoadedPage(page, () =>
    page.evaluate(
      ({ code, seen }) => {
        localStorage.setItem('taskel-lang', code);
        // A first start leaves the key untouched rather than removing it, so it depends on a
        // storage in which the key was never written.
        if (seen) localStorage.setItem('onboarding_seen_v1', 'true');
      },
      { code: language, seen: !firstStart },
    ),
  );
  // Stored before the start page is loaded, so start-up finds the account already signed in. With
  // a null account nothing is written.
  if (account) await inLoadedPage(page, () => storeSession(host, standIn, account));
  // Start-up reloads the page once to apply the direction; that happens here, before the route opens.
  const direction = () => page.evaluate(() => document.documentElement.dir).catch(() => 'reloading');
  // The root address is loaded first to take the reload; opening the route directly could have it
  // interrupted halfway.
  await navigate(page, `${host.origin}/`);
  // While the reload is under way the read fails and gives 'reloading', which keeps the poll going
  // instead of ending the test.
  await expect.poll(direction, { timeout: 20_000 }).toBe('rtl');
  await navigate(page, `${host.origin}${path}`);
  // The route is a fresh document, so its direction has to be confirmed again before anything is
  // measured.
  await expect.poll(direction, { timeout: 20_000 }).toBe('rtl');
  // The splash has to be gone before measuring, since it lies over the screen and would hide texts
  // from hit tests and screenshots.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 20_000 });
  await settle(page);
  return page;
}

/** What a right-to-left view must never show; each problem names what it found. */
function viewProblems(page: Page, language: RtlLanguage): Promise<string[]> {
  // The callback is sent to the browser as source text and cannot reach this file's variables.
  // That is why the language and face come in as an argument and the helpers are declared inside
  // it; as function declarations they can be called above the place where they stand.
  return page.evaluate(({ code, face, tall }) => {
    const problems: string[] = [];
    const root = document.documentElement;
    // Both attributes are checked, as they can differ: a page may run right to left and still
    // carry the other language's code.
    if (root.lang !== code || root.dir !== 'rtl') problems.push(`root is lang="${root.lang}" dir="${root.dir}"`);
    const text = document.body.innerText;
    // Covers both digit sets, U+0660 to U+0669 and the extended U+06F0 to U+06F9 used for Urdu.
    // Figures therefore have to show as 0 to 9 in both languages.
    if (/[\u0660-\u0669\u06F0-\u06F9]/.test(text)) problems.push('an Arabic-Indic digit shows');
    // These characters are invisible, so a screenshot would not give them away; searching the text
    // is what finds them.
    if (/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(text)) problems.push('a direction mark shows');
    // One pixel is allowed for rounding. In an 800 pixel window a page 801 wide passes and one 802
    // wide is reported.
    if (root.scrollWidth > window.innerWidth + 1) {
      // Names likely culprits for the message. Descendants follow their ancestors in document
      // order, so the last three lean towards the inner elements rather than the wrappers around
      // them.
      const outside = Array.from(document.body.querySelectorAll('*'))
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1);
        })
        .slice(-3)
        .map((element) => element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30));
      problems.push(`the page is ${root.scrollWidth} wide in a ${window.innerWidth} window: ${outside.join(' | ')}`);
    }
    // Letters only: a text made up of figures, Latin words or Arabic punctuation alone does not
    // match and is left out of the checks below.
    const script = /[\u0621-\u064A\u0671-\u06D3]/;
    // An element without client rects takes no part in the layout, for instance because an
    // ancestor has display none.
    const visible = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // What a field shows is not among its child nodes, so fields and ordinary elements are read
      // differently.
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      // A field with a value runs as its content does; an empty one shows its placeholder.
      const own = field
        ? element.value || element.placeholder
        : Array.from(element.childNodes)
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent ?? '')
            .join('');
      // Because just the element's own text nodes were read, a container is not blamed for letters
      // that belong to its children.
      if (!script.test(own) || !visible(element)) continue;
      const style = getComputedStyle(element);
      const shown = own.trim().slice(0, 40);
      // The computed alignment is often 'start', which follows the direction and passes; an
      // explicit 'left' is reported even in a right-to-left element.
      if (style.textAlign === 'left' || style.direction === 'ltr') problems.push(`"${shown}" runs ${style.direction}, aligned ${style.textAlign}`);
      problems.push(...scriptProblems(element, style, own, shown));
    }
    problems.push(...placeholderProblems());
    return problems;

    /**
     * A placeholder's sign stands before its figures ("+971 …"): the placeholder's text laid out
     * with the direction and bidi rule the browser gives the placeholder, its letters measured.
     */
    function placeholderProblems(): string[] {
      // Gathered apart from the script checks above, since a placeholder such as a telephone
      // number has no Arabic letters and would be skipped there.
      const found: string[] = [];
      for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
        const sign = /\+\d/.exec(field.placeholder);
        // Passes over fields without a plus directly before a digit, fields whose value hides the
        // placeholder, and fields that are not laid out.
        if (!sign || field.value || !visible(field)) continue;
        const look = getComputedStyle(field, '::placeholder');
        // A placeholder offers no text node to measure, so a temporary element with the same font
        // and bidi settings stands in for it. Absolute placing keeps it from moving the page, and
        // white-space:pre keeps the text on one line.
        const probe = document.createElement('div');
        probe.style.cssText = `position:absolute;top:0;inset-inline-start:0;white-space:pre;direction:${look.direction};unicode-bidi:${look.unicodeBidi};font:${look.font}`;
        // Setting textContent creates a single text node, so positions in the placeholder string
        // are also valid offsets for the ranges below.
        probe.textContent = field.placeholder;
        document.body.appendChild(probe);
        // A range over a single character gives the box of that character as it is drawn, after
        // the bidi reordering.
        const letterBox = (at: number) => {
          const range = document.createRange();
          range.setStart(probe.firstChild!, at);
          range.setEnd(probe.firstChild!, at + 1);
          return range.getBoundingClientRect();
        };
        // The sign must lie left of the digit that follows it. In a right-to-left run a leading
        // plus takes the run's direction and moves to the right: with the plus at 130 and the 9 at
        // 100 the placeholder is reported.
        if (letterBox(sign.index).left > letterBox(sign.index + 1).left) found.push(`the placeholder "${field.placeholder}" shows its sign after its figures`);
        // Removed before the next field, so neither later probes nor the geometry checks find it
        // in the page.
        probe.remove();
      }
      return found;
    }

    /** The shipped face, drawn; for a tall script, lines of twice the size that nothing cuts off. */
    function scriptProblems(element: Element, style: CSSStyleDeclaration, own: string, shown: string): string[] {
      const found: string[] = [];
      // Two separate conditions: the face has to be the first family asked for, and the browser
      // must have it loaded for these very characters. A correct style alone would pass while a
      // fallback font is still drawing the text.
      if (!style.fontFamily.startsWith(`"${face}"`) || !document.fonts.check(`${style.fontWeight} ${style.fontSize} "${face}"`, own)) {
        found.push(`"${shown}" is not drawn in ${face} (${style.fontFamily.split(',')[0]})`);
      }
      // A text kept out of sight on purpose (the skip link until it has focus) shows no letters to cut.
      if (!tall || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return found;
      // Computed sizes come as text such as '20px'; parseFloat takes the number. A line height of
      // 'normal' becomes NaN.
      const size = parseFloat(style.fontSize);
      const lineHeight = parseFloat(style.lineHeight);
      // Written as a negation so that NaN is reported too, since any comparison with it is false.
      // At a size of 20 pixels the lines must be at least 38 high.
      if (!(lineHeight >= 1.9 * size)) found.push(`"${shown}" has ${style.lineHeight} lines at ${style.fontSize}`);
      const box = element.getBoundingClientRect();
      // Starts at the element itself, which may cut its own text, and climbs through its
      // containers as far as the body.
      for (let clip: Element | null = element; clip && clip !== document.body; clip = clip.parentElement) {
        // Scrolling containers move their content; only hidden overflow cuts the tops and dots off.
        const { overflowY } = getComputedStyle(clip);
        if (overflowY !== 'hidden' && overflowY !== 'clip') continue;
        // The frame is what stays visible of the text at this level; its height also decides
        // whether the container is small enough to be judged.
        const frame = clip.getBoundingClientRect();
        // A pill, a tab, a button or a one-line row; a taller region (the window itself) only ends the view.
        if (clip !== element && frame.height > 3 * lineHeight) continue;
        // The two cases need different evidence. The element cuts its own text when its content is
        // over a pixel taller than its inside. A container does when the text's box sticks out at
        // the top or bottom while still overlapping it; a text lying wholly outside is hidden, not
        // cut, and is not reported.
        const ownBox = clip === element && element.scrollHeight > element.clientHeight + 1;
        if (ownBox || (clip !== element && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1) && box.bottom > frame.top && box.top < frame.bottom)) {
          const name = clip.getAttribute('data-testid') ?? clip.getAttribute('aria-label') ?? clip.tagName.toLowerCase();
          found.push(`"${shown}" is cut off by ${clip === element ? 'its own box' : `its container ${name}`} (${Math.round(box.top)}–${Math.round(box.bottom)} in ${Math.round(frame.top)}–${Math.round(frame.bottom)})`);
          // The innermost cutter is enough; the containers further out would repeat the same
          // finding.
          break;
        }
      }
      return found;
    }
  }, { code: language, ...SCRIPT_FACES[language] });
}

/**
 * Where the texts stand, measured by the boxes of their letters: two texts stacked in one column
 * (a title over its subtitle, a label over its value) start at the same right edge; no two texts
 * cover each other; and the pieces of a line stand right to left in the order they were written.
 */
function geometryProblems(page: Page): Promise<string[]> {
  // Everything below compares boxes taken in one synchronous run, so the layout cannot change
  // between two measurements.
  return page.evaluate(() => {
    const problems: string[] = [];
    const shown = (element: Element) => (element.textContent ?? '').trim().slice(0, 30);
    // What shows of a box: the part inside every container that cuts its overflow off, the text's own box included.
    const shownPart = (element: Element, box: DOMRect) => {
      // Starts with the whole box and shrinks with each cutting container: a text from 100 to 300
      // in a frame from 150 to 400 keeps 150 to 300.
      let part = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let clip: Element | null = element; clip && clip !== document.body; clip = clip.parentElement) {
        const style = getComputedStyle(clip);
        // One axis that is not 'visible' is enough to have the frame trim the box on both.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = clip.getBoundingClientRect();
        part = { left: Math.max(part.left, frame.left), right: Math.min(part.right, frame.right), top: Math.max(part.top, frame.top), bottom: Math.min(part.bottom, frame.bottom) };
      }
      // A remainder of a pixel or less in either direction counts as not showing, which also
      // covers negative sizes when the box lies outside the frame.
      return part.right - part.left > 1 && part.bottom - part.top > 1 ? part : null;
    };
    // The boxes of a text's letters as they show, cut where a container cuts the text off.
    const letters = (element: Element) => {
      // A range around the contents gives the boxes of the letters, line by line, without the
      // element's padding or the empty rest of its width. Alignment and overlap can be judged on
      // these; the element's own box would hide both.
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects()).flatMap((box) => {
        const part = box.width > 0.5 && box.height > 0.5 ? shownPart(element, box) : null;
        return part ? [new DOMRect(part.left, part.top, part.right - part.left, part.bottom - part.top)] : [];
      });
    };
    // The smallest box around all lines of a text. An empty list would leave the infinities in
    // place, so it is used on texts already known to show letters.
    const outer = (boxes: DOMRect[]) =>
      boxes.reduce((all, box) => ({ left: Math.min(all.left, box.left), right: Math.max(all.right, box.right), top: Math.min(all.top, box.top), bottom: Math.max(all.bottom, box.bottom) }), {
        left: Infinity,
        right: -Infinity,
        top: Infinity,
        bottom: -Infinity,
      });
    // A text under a sheet, a menu or a toast is covered on purpose.
    const onTop = (element: Element, part: { left: number; right: number; top: number; bottom: number }) => {
      // Asks what lies at the centre of the box. Both directions of contains are accepted, since
      // the hit can be a piece inside the text or an element around it. A centre outside the
      // window hits nothing, so texts scrolled out of view drop out of the overlap check.
      const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
      return !!hit && (element.contains(hit) || hit.contains(element));
    };
    // Takes the outermost text blocks that are visible, not blank and not hidden from assistive
    // technology. A block nested in another is part of its text and would otherwise seem to
    // overlap it.
    const texts = Array.from(document.body.querySelectorAll('div[dir]')).filter(
      (element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (element.textContent ?? '').trim() !== '' &&
        !element.closest('[aria-hidden="true"]') &&
        !element.parentElement?.closest('div[dir]'),
    );
    // Texts whose letters are entirely cut away have no position to compare and leave here.
    const placed = texts.map((element) => ({ element, boxes: letters(element) })).filter(({ boxes }) => boxes.length > 0);

    // Stacked in one column: neighbours in a column start at one edge, or end at one where the column ends them.
    const edges = (element: Element) => {
      // Adds padding and border back to the letters' edge, so a padded label lines up by its box:
      // letters ending at 980 with 12 of padding and a border of 1 give 993.
      const style = getComputedStyle(element);
      const box = outer(letters(element));
      return { right: box.right + parseFloat(style.paddingRight) + parseFloat(style.borderRightWidth), left: box.left - parseFloat(style.paddingLeft) - parseFloat(style.borderLeftWidth) };
    };
    for (const { element } of placed) {
      // Compares a text with its direct predecessor alone, and only when that is a measured text
      // too; an icon or a divider between the two ends the comparison.
      const before = element.previousElementSibling;
      if (!before || !before.matches('div[dir]') || !placed.some((other) => other.element === before)) continue;
      const { display, flexDirection, alignItems } = getComputedStyle(element.parentElement!);
      // Neighbours in a row have no common edge, and centred ones meet in the middle, so neither
      // says anything about the starting side.
      if (display !== 'flex' || !flexDirection.startsWith('column') || alignItems === 'center') continue;
      // Centred texts, or two with different alignments, cannot be expected to share an edge.
      const aligns = [element, before].map((text) => getComputedStyle(text).textAlign);
      if (aligns.includes('center') || aligns[0] !== aligns[1]) continue;
      // Picks the edge the pair should share. Right to left the start is the right side, so 'left'
      // applies when the texts are aligned left or the column pushes its items to the end.
      const side = aligns[0] === 'left' || alignItems === 'flex-end' || alignItems === 'end' ? 'left' : 'right';
      const upper = edges(before)[side];
      const lower = edges(element)[side];
      // Up to 2 pixels of difference pass, which leaves room for rounding and for letters that do
      // not fill their box.
      if (Math.abs(upper - lower) > 2) problems.push(`"${shown(element)}" stands at ${Math.round(lower)}, under "${shown(before)}" at ${Math.round(upper)}`);
    }

    // No two texts cover each other.
    const boxes = placed.flatMap(({ element, boxes }) =>
      boxes.flatMap((box) => {
        // Decided for each line by itself, so a text half under a sheet still takes part with the
        // lines that show.
        return onTop(element, box) ? [{ element, box }] : [];
      }),
    );
    // The inner loop begins after the outer index, so each pair is compared once and no box with
    // itself.
    for (let first = 0; first < boxes.length; first += 1) {
      for (let second = first + 1; second < boxes.length; second += 1) {
        const a = boxes[first]!;
        const b = boxes[second]!;
        // Lines of one text may have boxes that overlap, above all in a tall script, without the
        // letters touching.
        if (a.element === b.element) continue;
        // The width shared by both boxes, negative when they lie apart: 100 to 200 and 190 to 260
        // share 10. More than 1 across and more than 2 down are needed, so texts that merely touch
        // pass.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 2) problems.push(`"${shown(a.element)}" and "${shown(b.element)}" cover each other`);
      }
    }

    // The pieces of one line, right to left in the order written: where one piece ends, the next begins on its left.
    for (const { element } of placed) {
      // Pieces are the direct span children with a direction of their own; a text with fewer than
      // two has no order to check.
      const pieces = Array.from(element.children).filter((child) => child.matches('span[dir]'));
      for (let index = 1; index < pieces.length; index += 1) {
        // A piece can wrap over several lines, so the last box of the earlier one is set against
        // the first box of the later one, where the two meet.
        const earlier = letters(pieces[index - 1]!).at(-1);
        const later = letters(pieces[index]!)[0];
        if (!earlier || !later) continue;
        // When the later piece has wrapped it begins again at the right edge of the next line,
        // which is correct, so only pieces sharing some height are compared.
        const sameLine = Math.min(earlier.bottom, later.bottom) - Math.max(earlier.top, later.top) > 2;
        // With the earlier piece from 300 to 400, the later one has to end at 301 or further left.
        if (sameLine && later.right > earlier.left + 1) problems.push(`in "${shown(element)}", "${shown(pieces[index]!)}" stands right of "${shown(pieces[index - 1]!)}"`);
      }
    }

    // A value cut off by its own box keeps its start: its first letter shows, whichever side it stands on.
    for (const { element } of placed) {
      // Both the whole text and its pieces are tried, because either can be the box that cuts.
      for (const value of [element, ...Array.from(element.children).filter((child) => child.matches('span[dir]'))]) {
        // Finds the first text node that is not blank, however deep it lies; a blank one would
        // have no letter to measure.
        const first = document.createTreeWalker(value, NodeFilter.SHOW_TEXT, { acceptNode: (node) => ((node.textContent ?? '').trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) }).nextNode();
        if (!first) continue;
        const text = first.textContent ?? '';
        const range = document.createRange();
        // Skips leading blanks, so in a text starting with two spaces the letter at offset 2 is
        // measured.
        const at = text.length - text.trimStart().length;
        range.setStart(first, at);
        range.setEnd(first, at + 1);
        const box = range.getBoundingClientRect();
        // The piece comes first and the whole text second; the next line relies on that order when
        // it reads the piece's width.
        const frames = [value, element].map((cutter) => cutter.getBoundingClientRect());
        // A later value that gave way to the ones before it shows its ellipsis alone.
        const gaveWay = value !== element && frames[0]!.width < 2 * box.width;
        // The letter has to lie within both boxes, with a pixel to spare on each side. Both sides
        // are tested because the start is on the right for Arabic script and on the left for a
        // Latin value.
        const cut = !gaveWay && frames.some((frame) => box.left < frame.left - 1 || box.right > frame.right + 1);
        // Letters outside a box still show while its overflow is visible, so a finding needs at
        // least one box that clips.
        const clipping = [value, element].some((cutter) => getComputedStyle(cutter).overflowX !== 'visible');
        if (clipping && cut) problems.push(`"${shown(value)}" is cut off at its start`);
      }
    }
    // The same label can occur many times on a list screen; one message for each wording is
    // enough.
    return [...new Set(problems)];
  });
}

/**
 * The letters of a pill's label that stand outside the pill: their ink measured with the label's own
 * face (a canvas shapes the word as the page does), set on the label's baseline.
 */
function lettersOutsidePills(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Used for measuring alone, so the canvas is never added to the page.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const problems: string[] = [];
    for (const label of Array.from(document.body.querySelectorAll('*'))) {
      // Reads the element's direct text, which leaves the label itself and not the pill or the row
      // around it.
      const own = Array.from(label.childNodes, (node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '')).join('').trim();
      if (!/[\u0600-\u06FF]/.test(own) || !label.checkVisibility()) continue;
      // A pill: the label's filled, rounded box, one or two levels up.
      const pill = [label.parentElement, label.parentElement?.parentElement].find((box) => {
        // An element near the top of the document may have no grandparent, so the candidate can be
        // missing.
        if (!box) return false;
        const style = getComputedStyle(box);
        // Fully rounded means a corner radius of at least half the height: a box 24 high needs 12.
        // The colour compared is how a transparent background reads once computed.
        return style.backgroundColor !== 'rgba(0, 0, 0, 0)' && parseFloat(style.borderTopLeftRadius) >= box.getBoundingClientRect().height / 2;
      });
      if (!pill) continue;
      const style = getComputedStyle(label);
      // Has to be set before measuring, as the canvas would otherwise use its own default font.
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = canvas.measureText(own);
      const line = label.getBoundingClientRect();
      // Half of the space the line has beyond the font's height goes above it, then the ascent
      // leads to the baseline. With a top of 100, a line height of 40, an ascent of 20 and a
      // descent of 10 that is 100 + 5 + 20 = 125. It counts from the top of the label's box, so it
      // describes the first line of a label without padding above.
      const baseline = line.top + (parseFloat(style.lineHeight) - ink.fontBoundingBoxAscent - ink.fontBoundingBoxDescent) / 2 + ink.fontBoundingBoxAscent;
      const frame = pill.getBoundingClientRect();
      // The actual bounds are those of this word's ink, unlike the font bounds used for the
      // baseline, which are the same for every word.
      const [top, bottom] = [baseline - ink.actualBoundingBoxAscent, baseline + ink.actualBoundingBoxDescent];
      // Only top and bottom are compared, and without tolerance, so even a fraction of a pixel of
      // ink outside is reported.
      if (top < frame.top || bottom > frame.bottom) {
        problems.push(`"${own}" inks ${Math.round(top)}–${Math.round(bottom)} in its pill ${Math.round(frame.top)}–${Math.round(frame.bottom)}`);
      }
    }
    return [...new Set(problems)];
  });
}

/**
 * The fonts that drew the Arabic-script texts of the document in the page's frame of that title, as
 * the browser's layout reports them for each text, with the glyphs of each.
 */
async function scriptFontsOf(page: Page, frameTitle: string): Promise<Record<string, number>> {
  // The page's own scripts can tell which font was requested, not which one drew the glyphs; the
  // DevTools protocol can, and it exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The order is needed: the CSS domain refuses to start until the DOM domain is enabled.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Depth -1 fetches the whole tree at once and pierce includes the documents inside frames. The
    // node ids used later come from this one reading.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    // The protocol lists attributes flat, as name, value, name, value. In ['id', 'p', 'title',
    // 'preview'] the value at index 3 belongs to the name at index 2, so only odd positions are
    // looked at.
    const titled = (node: typeof root) => node.attributes?.some((value, at) => at % 2 === 1 && node.attributes![at - 1] === 'title' && value === frameTitle);
    const frame = (node: typeof root): typeof root | undefined =>
      node.nodeName === 'IFRAME' && node.contentDocument && titled(node) ? node.contentDocument : node.children?.map(frame).find(Boolean);
    const documentNode = frame(root);
    // Throwing sets a missing frame apart from a frame without Arabic text, which gives an empty
    // result.
    if (!documentNode) throw new Error(`no frame "${frameTitle}"`);
    // The elements holding Arabic-script text of their own, found in the tree already read.
    const scriptNodes: number[] = [];
    const walk = (node: typeof root) => {
      // Node type 3 is a text and 1 is an element; joining the direct text children tells whether
      // the element holds script of its own.
      const own = (node.children ?? []).filter((child) => child.nodeType === 3).map((child) => child.nodeValue).join('');
      if (node.nodeType === 1 && /[\u0600-\u06FF]/.test(own)) scriptNodes.push(node.nodeId);
      node.children?.forEach(walk);
    };
    walk(documentNode);
    const fonts: Record<string, number> = {};
    for (const nodeId of scriptNodes) {
      // Glyphs are added up by family name, so two texts drawn with 12 and 5 glyphs of one face
      // give 17.
      for (const font of (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts) fonts[font.familyName] = (fonts[font.familyName] ?? 0) + font.glyphCount;
    }
    return fonts;
  } finally {
    // Detached in a finally block, so a failed query does not leave the session open; the print
    // test calls this repeatedly on one page.
    await cdp.detach();
  }
}

/** In a header the back button stands at the start, which right to left is right of the title. */
async function backButtonProblems(page: Page, language: RtlLanguage): Promise<string[]> {
  // The name is the translated one and has to match exactly, so a longer label that contains the
  // word is not taken for the back button.
  const back = page.getByRole('button', { name: tourTexts(language).back, exact: true }).filter({ visible: true });
  const title = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  // A screen without a back button or without a heading has nothing to compare and counts as fine.
  if ((await back.count()) === 0 || (await title.count()) === 0) return [];
  const backBox = await back.first().boundingBox();
  const titleBox = await title.first().boundingBox();
  if (!backBox || !titleBox) return [];
  // The two share a row when their heights overlap at all; a title set below the button is not
  // judged.
  const sameRow = backBox.y < titleBox.y + titleBox.height && titleBox.y < backBox.y + backBox.height;
  // The button has to begin where the title ends, give or take a pixel: for a title from 500 to
  // 700, a button at 699 passes and one at 698 is reported.
  return sameRow && backBox.x < titleBox.x + titleBox.width - 1 ? ['the back button is left of the title'] : [];
}

/**
 * Checks the part of the frame that belongs to the width: the sidebar when wide, the tab bar when
 * narrow. Chrome 'none' is checked at neither, and 'stack' has nothing to check at the narrow
 * width.
 */
async function chromeProblems(page: Page, chrome: Chrome, width: number): Promise<string[]> {
  const problems: string[] = [];
  const windowWidth = await page.evaluate(() => window.innerWidth);
  if (width === WIDE.width && chrome !== 'none') {
    const box = await page.getByTestId('web-sidebar').boundingBox();
    // A sidebar without a visible box is a problem as well. In a window of 1280 its right edge has
    // to reach at least 1278.
    if (!box || box.x + box.width < windowWidth - 2) problems.push('the sidebar is not at the right edge');
  }
  if (width === NARROW.width && chrome === 'tabs') {
    const tabs = await page
      .getByRole('navigation')
      .getByRole('button')
      .filter({ visible: true })
      .evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect()).filter((box) => box.top > window.innerHeight - 120),
      );
    // The first tab in document order is the one that starts the row, so no other may lie further
    // right. An empty list is reported too; otherwise a missing tab bar would pass.
    const first = tabs[0];
    if (!first || tabs.some((box) => box.left > first.left)) problems.push('the first tab is not the rightmost');
  }
  return problems;
}

/**
 * Reads the order of the trend from its row of labels: right to left, the first day belongs on the
 * right.
 */
async function trendProblems(page: Page): Promise<string[]> {
  const days = page.getByTestId('bar-chart-labels').filter({ visible: true }).first().locator(':scope > *');
  // With fewer than two labels there is no order to compare, and an empty chart should not pass
  // for a correct one.
  if ((await days.count()) < 2) return ['the trend shows no days'];
  const first = await days.first().boundingBox();
  const last = await days.last().boundingBox();
  // Equal positions count as wrong too, since the first day has to stand strictly to the right of
  // the last.
  return first && last && first.x <= last.x ? ["the trend's first day is not right of its last"] : [];
}

/** Screenshots the view into the test's output and returns what is wrong with it. */
async function look(page: Page, testInfo: TestInfo, language: RtlLanguage, name: string): Promise<string[]> {
  // Taken before the checks, so the picture exists for the view that is then reported.
  await page.screenshot({ path: testInfo.outputPath(`${language}-${name}.png`), fullPage: true });
  // The checks run one after the other and their findings are joined, so one failure shows all
  // that is wrong with the view.
  return [...(await viewProblems(page, language)), ...(await backButtonProblems(page, language)), ...(await geometryProblems(page))];
}

// Runs while the tests are being collected, which gives each language its own set of them.
for (const language of RTL_LANGUAGES) {
  // Read during collection as well, so a key missing from both catalogues stops the whole file
  // from loading instead of failing a single test.
  const texts = tourTexts(language);

  test.describe(`${language}, right to left`, () => {
    // One test for each route, so a broken screen does not keep the others from being checked.
    for (const [file, entry] of Object.entries(ROUTES)) {
      test(`${file} at 1280 and 800`, async ({ host, standIn }, testInfo) => {
        // Resolved once and used both for opening and for the check of the route, so both speak of
        // the same record.
        const path = await entry.path(standIn);
        const page = await openIn(host, standIn, language, entry.account, path, entry.firstStart);
        // Confirms that the intended screen is showing; a redirect to the login, for example,
        // could otherwise pass all layout checks.
        await expectRoute(page, entry.reached ?? path);
        // The same open page is resized, so the screen has to adapt while running. The expectation
        // stands inside the loop: a problem at 1280 ends the test before 800 is tried.
        for (const size of [WIDE, NARROW]) {
          await page.setViewportSize(size);
          await settle(page);
          // Gathers every check before the one expectation. In the picture's name each run of
          // other characters becomes a single dash, so '(app)/bays/new.tsx' at 1280 in Arabic
          // gives 'ar-1280--app-bays-new-tsx.png'.
          const problems = [
            ...(await look(page, testInfo, language, `${size.width}-${file.replace(/[^a-z0-9]+/gi, '-')}`)),
            ...(await chromeProblems(page, entry.chrome, size.width)),
            ...(file === '(app)/(tabs)/dashboard.tsx' ? await trendProblems(page) : []),
            ...(await chartTextProblems(page)),
            ...(await bracketedValueProblems(page.getByTestId('inquiry-vehicle-line'))),
          ];
          expect(problems, `${file} at ${size.width}`).toEqual([]);
        }
      });
    }

    test('status and role pills hold every letter of their labels', async ({ host, standIn }) => {
      // The addresses are opened one after another in the same page, and the path is passed to the
      // expectation so a failure tells which of them it was.
      for (const path of ['/(app)/(tabs)/taskels', '/(app)/(tabs)/bookings', '/(app)/(tabs)/more', '/(app)/accounts/inventory/purchase-orders']) {
        const page = await openIn(host, standIn, language, 'admin', path);
        expect(await lettersOutsidePills(page), path).toEqual([]);
      }
    });

    test('the create sheet and a dialog', async ({ host, standIn }, testInfo) => {
      // Set before the page opens, so the screen is laid out at the narrow width from the start.
      await host.page.setViewportSize(NARROW);
      const page = await openIn(host, standIn, language, 'admin', '/(app)/(tabs)/dashboard');
      await page.getByRole('button', { name: texts.createNew, exact: true }).filter({ visible: true }).first().click();
      await expect(page.getByTestId('create-sheet-backdrop')).toBeVisible();
      expect(await look(page, testInfo, language, 'create-sheet')).toEqual([]);
      // Clicks near the corner of the backdrop; the default, its centre, could fall on the sheet
      // lying over it.
      await page.getByTestId('create-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('create-sheet-backdrop')).toHaveCount(0);

      // Language and session are in storage from the opening above, so a plain navigation is
      // enough here.
      await page.goto(`${host.origin}/(app)/(tabs)/more`);
      await settle(page);
      await page.getByRole('button', { name: texts.signOut }).filter({ visible: true }).first().click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      expect(await look(page, testInfo, language, 'dialog')).toEqual([]);
      // Answers with cancel, so the dialog can be seen to close without the sign-out being
      // confirmed.
      await dialog.getByRole('button', { name: texts.cancel }).click();
      await expect(dialog).toHaveCount(0);
    });

    test('a form showing its errors, then a toast', async ({ host, standIn }, testInfo) => {
      const page = await openIn(host, standIn, language, null, '/(auth)/login');
      const signIn = page.getByRole('button', { name: texts.signIn, exact: true }).filter({ visible: true });
      // Found by the @ in its placeholder, so the lookup does not depend on a translated label.
      const email = page.getByPlaceholder(/@/).filter({ visible: true });
      const password = page.locator('input[type="password"]').filter({ visible: true });
      // An address without a domain, which the form has to refuse with its own message next to the
      // field.
      await email.fill('sam@');
      await password.fill('12345');
      await signIn.click();
      await expect(page.getByText(texts.emailInvalid).filter({ visible: true }).first()).toBeVisible();
      expect(await look(page, testInfo, language, 'form-errors')).toEqual([]);

      await email.fill(standIn.demo.admin.email);
      await password.fill('not-the-password');
      await signIn.click();
      await expect(page.getByText(texts.signInFailed).filter({ visible: true }).first()).toBeVisible();
      expect(await look(page, testInfo, language, 'toast')).toEqual([]);
    });

    test('a drop-down', async ({ host, standIn }, testInfo) => {
      const page = await openIn(host, standIn, language, 'admin', `/(app)/taskels/${await firstTaskelId(standIn)}/edit`);
      // The status field shows the taskel's status; its options are every status.
      await page.getByRole('button', { name: texts.statuses }).filter({ visible: true }).first().click();
      // The scrim shows that the list is open; the text looked for next could also be standing in
      // the closed field.
      await expect(page.getByTestId('dropdown-scrim')).toBeVisible();
      await expect(page.getByText(texts.inProgress, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      expect(await look(page, testInfo, language, 'drop-down')).toEqual([]);
    });

    test('the date picker', async ({ host, standIn }, testInfo) => {
      const page = await openIn(host, standIn, language, 'admin', `/(app)/taskels/${await firstTaskelId(standIn)}/edit`);
      // The time field is named by its label followed by the time it holds.
      await page.getByRole('button', { name: new RegExp(`^${texts.checkIn}`) }).filter({ visible: true }).first().click();
      // The button for the previous month belongs to the calendar, so its appearance shows that
      // the picker has opened.
      await expect(page.getByRole('button', { name: texts.previousMonth }).filter({ visible: true })).toBeVisible();
      expect(await look(page, testInfo, language, 'date-picker')).toEqual([]);
    });

    test('an open screen switched to English and back shows each language without a restart', async ({ host, standIn }) => {
      const page = await openIn(host, standIn, language, 'admin', '/(app)/settings/language');
      // Written out in English and not looked up, since it has to be what the screen shows after
      // the switch.
      const english = page.getByText('Change language', { exact: true }).filter({ visible: true });
      const own = page.getByText(texts.changeLanguage, { exact: true }).filter({ visible: true });
      // Until the language has this text of its own, it shows English's.
      const ownText = texts.changeLanguage !== 'Change language';
      await expect(own.first()).toBeVisible();
      // Where both languages share the wording the two locators match the same text, and a count
      // of zero could never hold.
      if (ownText) await expect(english).toHaveCount(0);

      await page.getByRole('radio', { name: 'English — English' }).click();
      // English runs left to right, which would take a restart; decline it.
      await page.getByRole('alertdialog').getByRole('button').first().click();
      await expect(english.first()).toBeVisible();

      // The document still runs right to left, as the restart was declined, so going back needs no
      // question; the check for no dialog further down relies on this.
      await page.getByRole('radio', { name: texts.radio }).click();
      await expect(own.first()).toBeVisible();
      if (ownText) await expect(english).toHaveCount(0);
      await expect(page.getByText(texts.languageTitle, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The root's language has to follow the switch back as well, not just the visible texts.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    });

    test('a later start has its faces in from the page\'s first script, each once; one kept from a replaced build stands in for nothing', async ({ host, standIn }) => {
      const { face } = SCRIPT_FACES[language];
      // Which script added each face to the page: the page's first one, or the interface's own.
      await host.page.addInitScript(() => {
        // Declared with the iterable DOM types, which this project leaves out.
        const set = FontFaceSet.prototype as unknown as { add: (font: FontFace) => FontFaceSet };
        // Kept so that the replacement can pass each call on; without it no face would reach the
        // page.
        const add = set.add;
        const added: { face: string; by: string }[] = [];
        Object.assign(window, { addedFaces: added });
        // An ordinary function and not an arrow, because it needs the font set it was called on.
        // It returns the original's result, so callers notice no difference.
        set.add = function (this: FontFaceSet, font: FontFace) {
          // The browser names the current script only while a classic script is running directly.
          // In a callback or a module it is null, the address becomes '' and the face is booked to
          // the interface.
          const script = (document.currentScript as HTMLScriptElement | null)?.src ?? '';
          // Weight and character range are part of the entry, so two files of one family count as
          // different faces and only a true repetition gives the same text twice.
          added.push({ face: `${font.family.replace(/"/g, '')} ${font.weight} ${font.unicodeRange}`, by: script.endsWith('/start-faces.js') ? 'first script' : 'interface' });
          return add.call(this, font);
        };
      });
      const facesOf = (page: Page) =>
        page.evaluate((family) => {
          const added = (window as unknown as { addedFaces: { face: string; by: string }[] }).addedFaces;
          // Being in the set is not enough: a face can be added and never fetched, so its status
          // is asked for separately.
          const loaded = Array.from(document.fonts as unknown as Iterable<FontFace>).some((font) => font.family.replace(/"/g, '') === family && font.status === 'loaded');
          // Lists who added the language's own face, in the order it happened; the space after the
          // family keeps a longer family name from matching.
          return { added, loaded, ofFamily: added.filter((entry) => entry.face.startsWith(`${family} `)).map((entry) => entry.by) };
        }, face);

      const page = await openIn(host, standIn, language, null, '/(auth)/login');
      // openIn has loaded the page several times by now. The recording script runs afresh in each
      // document, so this list covers the last load alone.
      const later = await facesOf(page);
      // The faces the start waits for: the interface's five Latin weights and the language's own.
      expect(later.added.filter((entry) => entry.by === 'first script').map((entry) => entry.face.split(' ')[0])).toEqual(['Inter', 'Inter', 'Inter', 'Inter', 'Inter', face.split(' ')[0]]);
      expect(later.ofFamily).toEqual(['first script']);
      // A set drops repetitions, so equal sizes mean that no face was added twice.
      expect(new Set(later.added.map((entry) => entry.face)).size).toBe(later.added.length);
      expect(later.loaded).toBe(true);

      // A window that kept the face's file of an earlier build: the interface adds the face again.
      await page.evaluate(() => {
        const kept = JSON.parse(localStorage.getItem('taskel.start-faces') ?? '[]') as { path: string }[];
        // Swaps the part before the extension, so 'x.1a2b.woff2' becomes 'x.0000.woff2' and no
        // longer matches the file name the interface uses.
        localStorage.setItem('taskel.start-faces', JSON.stringify(kept.map((entry) => ({ ...entry, path: entry.path.replace(/\.\w+\.woff2$/, '.0000.woff2') }))));
      });
      // Loads the document anew with the altered entry in storage, which the first script then
      // reads.
      await navigate(page, `${host.origin}/(auth)/login`);
      await settle(page);
      const replaced = await facesOf(page);
      // Both entries are expected: the first script adds the kept face, and the interface does not
      // accept it in place of its own.
      expect(replaced.ofFamily).toEqual(['first script', 'interface']);
      expect(replaced.loaded).toBe(true);
      expect(await viewProblems(page, language)).toEqual([]);
    });

    test("a start asks for the language's texts from the page's first script, and takes them from that one request", async ({ host, standIn }) => {
      const page = await openIn(host, standIn, language, null, '/(auth)/login');
      // Where the build told the first script this language's texts are.
      const chunk = await page.evaluate(async (code) => {
        // Cuts the object literal out of the script's text and reads it as JSON, which requires it
        // to stand on one line. Without a match '{}' is read, the chunk is undefined and the next
        // expectation fails.
        const script = await (await fetch('/start-texts.js')).text();
        return (JSON.parse(/const TEXT_CHUNKS = (\{.*\});/.exec(script)?.[1] ?? '{}') as Record<string, string>)[code];
      }, language);
      expect(chunk).toMatch(/^\/_expo\/static\/js\/web\/[\w-]+\.js$/);
      const requests = await page.evaluate(
        (path) => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === path).map((entry) => (entry as PerformanceResourceTiming).initiatorType),
        chunk!,
      );
      // One entry means one request, and 'link' means that a link element made it. Had the
      // interface fetched the texts again, a second entry would follow.
      expect(requests).toEqual(['link']);
      await expect(page.getByText(shownText(language, 'auth:login.title'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
    });

    test('the print preview and the printed sheet draw the script in its shipped face', async ({ host, standIn }, testInfo) => {
      const { face } = SCRIPT_FACES[language];
      // Beside the script's face only the interface's Latin faces, for the figures and Latin words of a text.
      const otherFaces = (fonts: Record<string, number>) => Object.keys(fonts).filter((family) => family !== face && !/^Inter\b/.test(family));
      const page = await openIn(host, standIn, language, 'admin', `/(app)/taskels/${await firstTaskelId(standIn)}/print`);
      await expect(page.frameLocator('iframe[title="preview"]').getByText(shownText(language, 'taskel:print.fields.checkIn')).first()).toBeVisible();
      // Polled because the text can be visible before its face has arrived; until then the face's
      // count is missing and read as 0.
      await expect.poll(async () => (await scriptFontsOf(page, 'preview'))[face] ?? 0).toBeGreaterThan(0);
      // Read once more after the poll, so the fonts judged are those in use when the face was
      // already drawing.
      const preview = await scriptFontsOf(page, 'preview');
      expect(otherFaces(preview), JSON.stringify(preview)).toEqual([]);
      await page.locator('iframe[title="preview"]').screenshot({ path: testInfo.outputPath(`${language}-print-preview.png`) });

      // Has to be in place before the button is pressed, so that the document sent to print is
      // caught and can be read back.
      await capturePrints(page);
      await page.getByRole('button', { name: shownText(language, 'common:actions.print'), exact: true }).filter({ visible: true }).last().click();
      // The printed document again in a frame of the window, whose origin serves the faces it names.
      await page.evaluate(async (html) => {
        const frame = Object.assign(document.createElement('iframe'), { title: 'printed', srcdoc: html });
        // Given a real size and a place in the window, so that its texts are laid out and have
        // fonts to report.
        frame.style.cssText = 'position:fixed;inset:0;width:800px;height:600px';
        document.body.appendChild(frame);
        // The document of a srcdoc frame loads asynchronously, so a listener added right after the
        // frame is attached still hears the event.
        await new Promise((loaded) => frame.addEventListener('load', loaded, { once: true }));
        // The load event does not wait for every face; this promise settles once those the layout
        // asked for have been loaded.
        await frame.contentDocument!.fonts.ready;
      }, await printed(page, 1));
      const print = await scriptFontsOf(page, 'printed');
      // Without this the check on other faces could pass on a document with no Arabic text at all.
      expect(print[face] ?? 0, JSON.stringify(print)).toBeGreaterThan(0);
      expect(otherFaces(print), JSON.stringify(print)).toEqual([]);
    });

    test('the printed documents', async ({ page }, testInfo) => {
      // Names and a defect in Arabic script, so the face is checked on the texts of the record too.
      const taskel = {
        ...PRINT_TASKEL,
        defects: [{ ...PRINT_TASKEL.defects[0]!, reportedDefect: PRINTED_DEFECT[language] }, ...PRINT_TASKEL.defects.slice(1)],
        vehicle: { ...PRINT_TASKEL.vehicle, customer: { ...PRINT_TASKEL.vehicle.customer, customerName: PRINTED_CUSTOMER[language] } },
      };
      const { face, tall } = SCRIPT_FACES[language];
      for (const kind of ['sheet', 'workorder'] as DocumentKind[]) {
        // Each kind replaces the one shown before it in the same page, so everything below is
        // measured anew.
        await showDocument(page, kind, language, taskel);
        // At its paper width: the A4 page or the roll.
        const paperWidth = await page.evaluate(() => Math.ceil((document.querySelector('.page') ?? document.body).getBoundingClientRect().width));
        // The width was rounded up because a viewport takes whole pixels: an A4 page of 210 mm is
        // about 793.7 pixels and gets 794, so it is not squeezed.
        await page.setViewportSize({ width: paperWidth, height: 900 });
        // Waited for after the resize, since the new layout may call for further faces.
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: testInfo.outputPath(`${language}-print-${kind}.png`), fullPage: true });
        const shown = await page.evaluate(
          ({ kind, face }) => {
            const root = document.documentElement;
            const box = (element: Element | null) => element?.getBoundingClientRect();
            // The first column: the sheet's position number beside the service, the roll's label beside its value.
            const [first, second] = kind === 'sheet' ? ['.services-head > :first-child', '.services-head > :nth-child(2)'] : ['.row-label', '.row-value'];
            const ownText = (element: Element) =>
              Array.from(element.childNodes, (node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '')).join('');
            // Keeps the elements with Arabic script directly in them, by the same reading of own
            // text as on the screens.
            const arabic = Array.from(document.querySelectorAll('body *')).filter((element) => /[\u0600-\u06FF]/.test(ownText(element)));
            // The line height is sampled from the first such element. With none the ratio becomes
            // 0, which fails the check for a tall script.
            const style = arabic[0] ? getComputedStyle(arabic[0]) : null;
            return {
              lang: root.lang,
              dir: root.dir,
              faceLoaded: Array.from(document.fonts as unknown as Iterable<FontFace>).some((font) => font.family.replace(/"/g, '') === face && font.status === 'loaded'),
              drawnInFace:
                arabic.length > 0 &&
                arabic.every((element) => {
                  // Asks both for the family named first and for whether it is loaded for this
                  // text. The length check before it is needed because every() is true for an
                  // empty list.
                  const { fontFamily, fontSize, fontWeight } = getComputedStyle(element);
                  return fontFamily.startsWith(`"${face}"`) && document.fonts.check(`${fontWeight} ${fontSize} "${face}"`, ownText(element));
                }),
              firstColumnAtRight: (box(document.querySelector(first))?.left ?? 0) > (box(document.querySelector(second))?.left ?? 0),
              lineRatio: style ? parseFloat(style.lineHeight) / parseFloat(style.fontSize) : 0,
            };
          },
          { kind, face },
        );
        // The line ratio is left out of this comparison, since it has a requirement only for a
        // tall script.
        expect(shown, `${kind} in ${language}`).toMatchObject({ lang: language, dir: 'rtl', faceLoaded: true, drawnInFace: true, firstColumnAtRight: true });
        // On paper the lines must be at least twice the letter size, a little more than the 1.9
        // accepted on screen: 12 pixel letters need 24.
        if (tall) expect(shown.lineRatio, `${kind} in ${language}`).toBeGreaterThanOrEqual(2);
      }
    });
  });
}
