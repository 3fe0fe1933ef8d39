/*
 * Looks for exact headings and table rows in the Arabic and Urdu sheets, so rewording a quoted
 * text or changing the table's layout also fails here.
 */
import { reviewSheet } from '../i18nReview';

describe('the review sheet', () => {
  const sheet = reviewSheet('ar');

  it('lists a written text beside its English under its key group', () => {
    expect(sheet).toContain('## common:app');
    expect(sheet).toContain('| `common:app.tagline` | Garage management, made simple | إدارة الورشة بكل بساطة |');
  });

  it('leaves out the texts fixed in advance, and shows added plural forms beside the English plural', () => {
    expect(sheet).not.toContain('`dashboard:mobile.jobsTotal_one`');
    // The match stops at the bar closing the English cell, so whatever the Arabic cell holds is
    // left open.
    expect(sheet).toContain('| `taskel:fieldJob.awaiting_few` | {{count}} field jobs awaiting your answer |');
  });

  it('reviews Urdu the same way, leaving out its own given texts', () => {
    const urdu = reviewSheet('ur');
    expect(urdu).toContain('## onboarding:screen1');
    expect(urdu).toMatch(/\| `onboarding:screen1\.body` \| Taskels, bookings and invoicing .* \| ٹاسکلز، /);
    expect(urdu).not.toContain('`onboarding:skip`');
  });
});
