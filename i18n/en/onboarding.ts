/**
 * Gives the English text of the three introduction screens and their buttons. Each headline is
 * split into titlePlain and titleAccent so the second half can be styled apart; neither half holds
 * a space at the join, so whatever draws them must add it.
 */
export const onboarding = {
  skip: 'Skip',
  next: 'Next',
  getStarted: 'Get Started',
  alreadyHaveAccount: 'Already have an account?',
  signIn: 'Sign In',
  screen1: {
    badge: 'DIGITAL TASKEL',
    eyebrow: 'Every job tracked, nothing lost',
    titlePlain: 'Run your garage',
    titleAccent: 'smarter.',
    body: 'Taskels, bookings and invoicing — one platform for your whole workshop.',
  },
  screen2: {
    eyebrow: 'Digital taskels',
    titlePlain: 'Every job, tracked in',
    titleAccent: 'real time',
    body: 'Create and update taskels in seconds. Assign technicians and see their live status — no more paperwork lost on the workshop floor.',
  },
  screen3: {
    eyebrow: 'Invoicing & payments',
    titlePlain: 'Get paid without the',
    titleAccent: 'chase',
    body: 'Generate VAT-compliant invoices straight from the taskel. Record payments and track balances without spreadsheets.',
  },
};
