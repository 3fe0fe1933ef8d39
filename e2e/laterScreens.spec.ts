/*
 * Checks screens and language texts whose code arrives in a separate script, both when it loads
 * and when it fails. The first test stores a large category through the API before signing in, so
 * that the list and then the editor have it to draw. The failing cases abort the requests that
 * match `chunkRequest`, look at what is shown instead, then lift the block and try again.
 */
import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { tokenOf } from './support/session';
import { shown, signedIn } from './support/windows';

/**
 * The expected texts below rest on these two: 100 services of 10 options give "100 services · 1000
 * sub-services", and the last one is "Service 100".
 */
const SERVICES = 100;
const OPTIONS = 10;

/** A category large enough that its editor takes many frames to draw; gives its id. */
async function largeCategory(standIn: StandIn): Promise<string> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin'), 'content-type': 'application/json' };
  // The create address needs the organization's id, which is read from the signed-in admin's own
  // record.
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const services = Array.from({ length: SERVICES }, (_, index) => ({
    name: `Service ${index + 1}`,
    isActive: true,
    image: '',
    vehicleTypes: [],
    subService: Array.from({ length: OPTIONS }, (__, option) => ({ name: `Option ${option + 1}`, price: 10 + option, isActive: true })),
  }));
  const reply = await fetch(`${standIn.url}/api/services/create/${me.user.organization._id}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ category: 'Large catalogue', slots: 1, vatPercentage: 5, isPublished: true, services }),
  });
  // `fetch` does not reject on an error status, so without this a refused category would only show
  // up later as a missing text.
  if (!reply.ok) throw new Error(`creating the category answered ${reply.status}`);
  return ((await reply.json()) as { data: { _id: string } }).data._id;
}

const chunkRequest = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;

test.describe('a screen whose code loads when first opened', () => {
  test('after a sign-in through the form, a large one drawn at once from the cache appears', async ({ host, standIn }) => {
    const id = await largeCategory(standIn);
    const page = await signedIn(host.page, host.origin, standIn.demo.admin);
    // The list leaves the category in the cache, so the editor's first draw is the whole of it.
    await page.goto(`${host.origin}/(app)/admin/services`);
    await expect(shown(page.getByText('Large catalogue'))).toBeVisible();
    await page.goto(`${host.origin}/(app)/admin/services/${id}`);
    // The longer wait allows for drawing a thousand options.
    await expect(shown(page.getByText('100 services · 1000 sub-services'))).toBeVisible({ timeout: 30_000 });
    // The last field holding the last name shows that the rows were drawn to the end, not just the
    // summary line.
    await expect(shown(page.getByRole('textbox', { name: 'e.g. Full body wash' })).last()).toHaveValue('Service 100');
  });

  test('a chunk that fails to load shows the error with a retry, and the retry draws the screen', async ({ host, standIn }) => {
    const page = await signedIn(host.page, host.origin, standIn.demo.admin);
    // Set only after signing in, so the sign-in itself loads undisturbed.
    await page.route(chunkRequest, (route) => route.abort('connectionfailed'));
    await page.goto(`${host.origin}/(app)/bays`);
    await expect(shown(page.getByText('Something went wrong'))).toBeVisible();
    await expect(page.getByTestId('screen-skeleton')).toHaveCount(0);

    // Must come before the retry, which asks for the script again without reloading the page.
    await page.unroute(chunkRequest);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(shown(page.getByRole('heading', { level: 1, name: 'Service Bays' }))).toBeVisible();
    await expect(shown(page.getByText('5 of 7 bays in use'))).toBeVisible();
  });
});

test.describe('texts of a language that ship apart', () => {
  test("a start whose language's texts cannot come shows English and says so; the next start shows the language", async ({ host }) => {
    const { page } = host;
    await page.goto(`${host.origin}/`);
    // Storage belongs to an origin, so a page of the app has to be open first. The choice takes
    // effect at the reload, by which time the block is in place.
    await page.evaluate(() => localStorage.setItem('taskel-lang', 'ar'));
    await page.route(chunkRequest, (route) => route.abort('connectionfailed'));
    await page.reload();
    await expect(shown(page.getByText("This language's texts could not be loaded, so the window shows English."))).toBeVisible();
    await expect(shown(page.getByText('Every job tracked, nothing lost'))).toBeVisible();

    await page.unroute(chunkRequest);
    // The language is not set again: the failed start must have kept the stored choice for this
    // one to show Arabic.
    await page.reload();
    await expect(shown(page.getByText('كل مهمة متابَعة، ولا شيء يضيع'))).toBeVisible();
    await expect(page.getByText('Every job tracked, nothing lost')).toHaveCount(0);
  });
});
