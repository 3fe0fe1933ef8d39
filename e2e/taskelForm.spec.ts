// Managers create and edit complete taskels through the desktop host, with a stand-in camera.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';
import { encodePng } from '@/backend/src/seed/demoPictures';

import { shootWithCamera } from './support/camera';
import { drawAcross } from './support/drawing';
import { expect, test, type DesktopHost } from './support/fixtures';

type Account = 'admin' | 'supervisor' | 'technician';
/**
 * Replies here differ in shape from one endpoint to the next, so their fields are read unchecked
 * and the expectations do the checking.
 */
type Json = Record<string, any>;

/**
 * Screens lower in the stack can repeat a label while hidden. Without this filter a locator could
 * match two elements, and Playwright refuses to act on more than one.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Signs in to the backend apart from the window and returns a call function that keeps the token.
 * Tests use it to prepare records before the form loads and to read back what was really saved.
 */
async function backendSession(standIn: StandIn, account: Account) {
  const { email, password } = standIn.demo[account];
  const login = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json()) as Json;
  // The account may come under user, under data or as the reply itself; the first one present is
  // used.
  const user = me.user ?? me.data ?? me;
  // The organization is either a bare id or an object holding one, and the request paths need the
  // id.
  const orgId = typeof user.organization === 'string' ? user.organization : user.organization._id;
  // The content type is sent only along with a body. The reply is parsed as JSON whatever its
  // status, so an error reply comes back as an object too.
  const call = async (method: string, path: string, body?: unknown): Promise<Json> =>
    (await fetch(`${standIn.url}${path}`, {
      method,
      headers: { 'x-auth-token': token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })).json();
  return { orgId, call };
}

async function signIn(host: DesktopHost, standIn: StandIn, account: Account): Promise<Page> {
  const page = host.page;
  await page.goto(`${host.origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await shown(page.getByPlaceholder(/@/)).fill(standIn.demo[account].email);
  await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo[account].password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  // An account may land on the dashboard or on no-access, so either ends the wait; first() covers
  // both showing together. Waiting matters because callers go straight to another address, which
  // could cut the sign-in short.
  await expect(shown(page.getByText('No access')).or(shown(page.getByTestId('dashboard-jobs-total'))).first()).toBeVisible();
  return page;
}

/**
 * The shade sets red and, reversed, blue, so different shades give different pictures: 40 gives
 * red 40 and blue 215, 200 gives red 200 and blue 55.
 */
const pickedPhoto = (shade: number) =>
  ({ name: 'picked.png', mimeType: 'image/png', buffer: encodePng(400, 300, (x, y) => [shade, (x + y) % 256, 255 - shade]) });

async function pickFromPhotos(page: Page, shade: number) {
  // Listening starts before the click and is awaited after it. Awaiting here would block the
  // click, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByTestId('camera-capture')).getByRole('button', { name: 'Choose from Photos' }).click();
  await (await chooser).setFiles(pickedPhoto(shade));
}

async function saveAnnotation(page: Page, drawn: boolean) {
  const editor = shown(page.getByTestId('annotation-editor'));
  await expect(editor.getByText('Annotate Image')).toBeVisible();
  if (drawn) await drawAcross(page, editor.getByTestId('annotation-canvas'), [0.2, 0.3], [0.8, 0.7]);
  await editor.getByRole('button', { name: 'Save' }).click();
  // The locator holds only visible matches, so an editor that is merely hidden counts as closed.
  // Waiting for this keeps the next click off the open editor.
  await expect(editor).toHaveCount(0);
}

async function sign(page: Page, role: 'supervisor' | 'customer') {
  // Both signature blocks use the same button names, so every step is looked up inside the block
  // of the given role.
  const block = shown(page.getByTestId(`signature-${role}`));
  await block.getByRole('button', { name: 'Click to sign' }).click();
  await drawAcross(page, block.getByTestId('signature-canvas'), [0.1, 0.6], [0.9, 0.4]);
  await block.getByRole('button', { name: 'Save' }).click();
  await expect(block.getByText(/^Signed: /)).toBeVisible();
}

/** Every address loads as a picture in the window; answers each one's pixel width. */
function pictureWidths(page: Page, addresses: string[]) {
  // The function runs inside the window and can't see variables from here, so the addresses go in
  // as an argument. Widths come back in the order of the addresses, which lets callers compare by
  // position.
  return page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<number>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              // A picture that fails to load counts as width 0 instead of rejecting, so the others
              // still report and the comparison shows which one failed.
              image.onerror = () => resolve(0);
              image.src = url;
            }),
        ),
      ),
    addresses,
  );
}

/**
 * Found by its test id because its label changes with the form's state: 'Create Taskel', 'Update
 * Taskel' or 'Uploading images…'.
 */
const submit = (page: Page) => shown(page.getByTestId('taskel-form-submit'));

test('a manager creates a taskel for a vehicle', async ({ host, standIn }) => {
  // Three photos and two signatures, each uploaded on its own.
  test.setTimeout(120_000);
  const backend = await backendSession(standIn, 'supervisor');
  const vehicle = (await backend.call('GET', `/api/taskels/vehicle/${backend.orgId}/?limit=1`)).data[0];
  const page = await signIn(host, standIn, 'supervisor');
  // Each upload is held a moment, long enough to see the form wait for it.
  await page.route('**/api/uploads/image', async (route) => {
    // After 700 ms fallback passes the request on unchanged, so the upload really takes place;
    // only its start is delayed.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.fallback();
  });
  await page.goto(`${host.origin}/(app)/taskels/new?vehicleId=${vehicle._id}`);
  await expect(shown(page.getByText(`${vehicle.make} ${vehicle.model} · ${vehicle.plateNumber}`.toUpperCase()))).toBeVisible();
  await expect(submit(page)).toHaveText('Create Taskel');

  await shown(page.getByRole('button', { name: 'Add Defect' })).click();
  await shown(page.getByPlaceholder('e.g., Brake issue')).fill('Dent on driver door');
  await shown(page.getByRole('button', { name: 'Capture Defect 1 image' })).click();
  await shootWithCamera(page);
  await saveAnnotation(page, true);
  // These three checks follow one upload: the label changes, the button is blocked, then the label
  // returns. The first two have to happen while the upload is still held.
  await expect(submit(page)).toHaveText('Uploading images…');
  await expect(submit(page)).toBeDisabled();
  // Waiting for the end of this upload makes sure that the next 'Uploading images…' belongs to the
  // later photos.
  await expect(submit(page)).toHaveText('Create Taskel');

  await shown(page.getByRole('button', { name: 'Add Photo' })).click();
  await pickFromPhotos(page, 40);
  await saveAnnotation(page, false);
  // The second photo is taken without waiting for the first, so their uploads may overlap.
  await shown(page.getByRole('button', { name: 'Capture Front' })).click();
  await pickFromPhotos(page, 200);
  await saveAnnotation(page, false);
  await expect(submit(page)).toHaveText('Uploading images…');
  await expect(shown(page.getByRole('button', { name: 'Clear Interior 1' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Clear front' }))).toBeVisible();

  await sign(page, 'supervisor');
  await sign(page, 'customer');
  // Signatures are uploaded too, so the label has to settle again before the form is sent.
  await expect(submit(page)).toHaveText('Create Taskel');
  await submit(page).click();
  await expect(page.getByText('Taskel created')).toBeVisible();

  // The first entry of the list is taken to be the new taskel; the vehicle and defect checks that
  // follow would expose a different one.
  const created = (await backend.call('GET', `/api/taskels/seach/${backend.orgId}/?limit=1`)).data[0];
  expect(created.vehicle._id).toBe(vehicle._id);
  // Fields left untouched must be saved as empty strings, not left out. The image address can't be
  // known beforehand, so any string will do.
  expect(created.defects).toEqual([{ reportedDefect: 'Dent on driver door', completedAction: '', description: '', image: expect.any(String) }]);
  const photos = [created.defects[0].image, created.inspectionChecklist.interior[0], created.inspectionChecklist.exterior.front];
  const signatures = [created.signatures.supervisor.signature, created.signatures.customer.signature];
  expect(created.inspectionChecklist.interior).toHaveLength(1);
  // The two picked files are only 400 pixels wide, so 1600 shows that the saved pictures are not
  // the raw files. One that failed to load would show as 0.
  expect(await pictureWidths(page, photos)).toEqual([1600, 1600, 1600]);
  for (const width of await pictureWidths(page, signatures)) expect(width).toBeGreaterThan(100);
});

test('a manager marks it paid, clears the check-out and saves', async ({ host, standIn }) => {
  const backend = await backendSession(standIn, 'admin');
  const listed = (await backend.call('GET', `/api/taskels/seach/${backend.orgId}/?limit=20&status=in_progress`)).data[0];
  // Sets the state the test is about to change, before the window loads the form: unpaid, so 'Not
  // Paid' is there to click, and with a check-out to clear.
  await backend.call('PUT', `/api/taskels/updateTaskel/${listed._id}`, { paymentStatus: 'unpaid', checkOut: '2027-01-01T07:00:00.000Z' });
  const page = await signIn(host, standIn, 'admin');
  await page.goto(`${host.origin}/(app)/taskels/${listed._id}/edit`);
  await expect(shown(page.getByText(`Edit ${listed.jobNo}`))).toBeVisible();
  await shown(page.getByText('Not Paid')).click();
  // Without exact, 'Paid' would also match 'Not Paid'.
  await shown(page.getByText('Paid', { exact: true })).click();
  const resets = shown(page.getByRole('button', { name: 'Clear', exact: true }));
  // Waiting for both buttons makes the index reliable: nth(1) is the second one, which clears the
  // check-out.
  await expect(resets).toHaveCount(2);
  await resets.nth(1).click();
  await expect(shown(page.getByText('Not set'))).toBeVisible();
  await expect(submit(page)).toHaveText('Update Taskel');
  await submit(page).click();
  await expect(page.getByText('Taskel Updated')).toBeVisible();

  const saved = (await backend.call('GET', `/api/taskels/getOneTaskel/${listed._id}`)).data ?? {};
  const taskel = saved.taskel ?? saved;
  expect(taskel.paymentStatus).toBe('paid');
  // A cleared check-out may come back as null or be absent; both pass.
  expect(taskel.checkOut ?? null).toBeNull();
  // The check-in must survive, which proves that the right one of the two Clear buttons was used.
  expect(taskel.checkIn).toBeTruthy();
});

test("an intercepted upload shows 'Photo upload failed' and saving works again", async ({ host, standIn }) => {
  const backend = await backendSession(standIn, 'admin');
  const listed = (await backend.call('GET', `/api/taskels/seach/${backend.orgId}/?limit=20&status=pending`)).data[0];
  const page = await signIn(host, standIn, 'admin');
  await page.route('**/api/uploads/image', (route) =>
    route.fulfill({ status: 507, contentType: 'application/json', body: JSON.stringify({ msg: 'The disk is full' }), headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.goto(`${host.origin}/(app)/taskels/${listed._id}/edit`);
  await expect(shown(page.getByText(`Edit ${listed.jobNo}`))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Capture Back' })).click();
  await shootWithCamera(page);
  await saveAnnotation(page, false);
  await expect(page.getByText('Photo upload failed')).toBeVisible();
  // A failed upload must release the button, or the rest of the form could no longer be saved.
  await expect(submit(page)).toBeEnabled();

  await page.unroute('**/api/uploads/image');
  await shown(page.getByRole('button', { name: 'Capture Back' })).click();
  await shootWithCamera(page);
  await saveAnnotation(page, false);
  await expect(shown(page.getByRole('button', { name: 'Clear back' }))).toBeVisible();
  await submit(page).click();
  await expect(page.getByText('Taskel Updated')).toBeVisible();
  const saved = (await backend.call('GET', `/api/taskels/getOneTaskel/${listed._id}`)).data ?? {};
  expect(await pictureWidths(page, [(saved.taskel ?? saved).inspectionChecklist.exterior.back])).toEqual([1600]);
});

test('a technician on either route lands on no-access', async ({ host, standIn }) => {
  const backend = await backendSession(standIn, 'admin');
  // A taskel that exists is looked up as admin, so the edit route is refused because of the
  // account and not because of an unknown id.
  const listed = (await backend.call('GET', `/api/taskels/seach/${backend.orgId}/?limit=1`)).data[0];
  const page = await signIn(host, standIn, 'technician');
  for (const route of ['/(app)/taskels/new', `/(app)/taskels/${listed._id}/edit`]) {
    await page.goto(`${host.origin}${route}`);
    await expect(shown(page.getByText('No access')).first()).toBeVisible();
    // Checked only once the no-access text shows, since a page still loading has no submit button
    // either.
    await expect(submit(page)).toHaveCount(0);
  }
});
