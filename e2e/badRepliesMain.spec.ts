import { testBadReplies } from './support/badReplies';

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
  // The count of bookings waiting sits beside the dashboard's own figures: failing, it shows none.
  {
    screen: 'dashboard',
    read: /^\/api\/bookings\/pending\/count\/[^/]+$/,
    neverShown: ['bookings waiting', 'booking waiting'],
    working: (page) => page.getByTestId('bookings-banner'),
    beside: true,
  },
]);
