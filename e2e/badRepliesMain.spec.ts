import { BAD_REPLIES, backendPathOf, testBadReplies, type Reply } from './support/badReplies';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

// The workshop's admin screens, the marketplace, the CRM and the technicians' own area, each with
// the read it cannot do without and what it must never claim then.
testBadReplies([
  { screen: 'service catalogue', read: /^\/api\/services\/get\/[^/]+$/, neverShown: ['No categories yet'] },
  { screen: 'staff', read: /^\/api\/users\/$/, neverShown: ['No users yet', 'users in your organisation'] },
  { screen: 'roles', read: /^\/api\/roles$/, neverShown: ['No custom roles yet'], working: (page) => page.getByText('Stock keeper') },
  { screen: 'inquiries', read: /^\/api\/inquiries\/[^/]+$/, neverShown: ['No inquiries yet', 'leads and conversations'] },
  { screen: 'technicians', read: /^\/api\/technicians$/, neverShown: ['No technicians found', '0 found'] },
  { screen: 'technician dashboard', read: /^\/api\/technicians\/me\/assignments$/, neverShown: ['No jobs assigned', 'No bookings assigned'] },
  { screen: 'technician taskel', read: /^\/api\/taskels\/getOneTaskel\/[^/]+$/, neverShown: ['Job not found'] },
  { screen: 'technician booking', read: /^\/api\/bookings\/detail\/[^/]+$/, neverShown: ['Booking not found'] },
  // A record's screens say "not found" only for a 404.
  { screen: 'taskel print', read: /^\/api\/taskels\/getOneTaskel\/[^/]+$/, neverShown: ['Taskel not found'] },
  { screen: 'CRM record detail', read: /^\/api\/inquiries\/[^/]+$/, neverShown: ['Inquiry not found'] },
  { screen: 'item edit', read: /\/api\/inventory\/items\/[^/]+$/, neverShown: ['Item not found'] },
  { screen: 'stock adjustment', read: /\/api\/inventory\/items\/[^/]+$/, neverShown: ['Item not found'] },
  // The count of bookings waiting sits beside the dashboard's own figures: failing, it shows none.
  {
    screen: 'dashboard',
    read: /^\/api\/bookings\/pending\/count\/[^/]+$/,
    neverShown: ['bookings waiting', 'booking waiting'],
    working: (page) => page.getByTestId('bookings-banner'),
    beside: true,
  },
]);

const SILENT = "The server isn't answering — showing cached data; your changes are sent when it is back";
const ANSWERS_BADLY = "The server's answers can't be read — showing cached data; your changes are sent once it answers properly";

// A start whose profile read is answered badly keeps the stored session, and says the server
// answered, not that it is silent.
test('profile: every bad reply of the profile at start says the server answers what cannot be read, never that it is silent', async ({ host, standIn }) => {
  test.setTimeout(120_000);
  const { page } = host;
  await openSignedIn(host, standIn, '/profile', 'admin');
  await expect(page.getByRole('heading', { level: 1, name: 'My Profile' })).toBeVisible();
  let reply: Reply | undefined;
  await page.route((url) => backendPathOf(url) === '/api/auth/me', (route) => (reply ? route.fulfill(reply) : route.fallback()));
  for (const [kind, bad] of BAD_REPLIES) {
    reply = bad;
    await test.step(kind, async () => {
      await page.reload();
      await expect(page.getByText(ANSWERS_BADLY)).toBeVisible();
      await expect(page.getByText(SILENT)).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'My Profile' })).toBeVisible();
    });
  }
});
