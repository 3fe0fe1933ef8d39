import { connect } from 'node:net';

import { PICTURE_BODY_BYTES } from '../bodyLimits';
import { headerText } from '../outbox';
import { MAX_BODY_DEPTH } from '../validation';
import type { StandIn } from '../testing';
import { call, firstOf, signIn, startAsAdmin, type Reply } from './helpers';

let standIn: StandIn;
let token: string;
let orgId: string;

// The outer parentheses make this a destructuring assignment to the variables above; without them
// the opening brace would start a block.
beforeAll(async () => {
  ({ standIn, admin: token, orgId } = await startAsAdmin());
});

afterAll(() => standIn.close());

/**
 * Reads the total from the pagination and not the length of the list, so the count stays right
 * when the customers do not fit on one page.
 */
const customerTotal = async () => (await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/`, { token })).body.pagination.total;

describe('bad bodies are 400 with field errors and change nothing', () => {
  // Paths are functions because this table is built while tests are being collected, before
  // beforeAll has set orgId; a plain template string would hold "undefined". The last column is
  // the key expected in the errors object.
  it.each<[string, string, () => string, unknown, string]>([
    ['customer without a name', 'POST', () => `/api/taskels/customer/${orgId}`, { customerName: '   ', email: 'x@y.z' }, 'customerName'],
    ['customer with a bad e-mail', 'POST', () => `/api/taskels/customer/${orgId}`, { customerName: 'Ok', email: 'not-an-email' }, 'email'],
    ['customer name of the wrong type', 'POST', () => `/api/taskels/customer/${orgId}`, { customerName: 42 }, 'customerName'],
    ['staff user with an unknown role', 'POST', () => '/api/users/', { name: 'Zed', role: 'superadmin' }, 'role'],
    ['custom staff user without a role id', 'POST', () => '/api/users/', { name: 'Zed', role: 'custom' }, 'customRoleId'],
    ['role granting an unknown module', 'POST', () => '/api/roles', { name: 'Odd', permissions: [{ module: 'rockets', actions: ['view'] }] }, 'permissions.0.module'],
    ['organisation sign-up without a code', 'POST', () => '/api/organizations', { name: 'Garage', email: 'g@g.test' }, 'otp'],
  ])('%s', async (_, method, path, body, field) => {
    // Both users and customers are counted for every case, whichever of the two the request aims
    // at, and counted again after the refusal.
    const usersBefore = (await call(standIn, 'GET', '/api/users/', { token })).body.data.length;
    const customersBefore = await customerTotal();
    const reply = await call(standIn, method, path(), { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toEqual(expect.any(String));
    // The array makes the whole text one key. Given as a plain string, permissions.0.module would
    // be read as a path into nested objects, while the reply holds it as a single flat key with
    // dots in it.
    expect(reply.body.errors).toHaveProperty([field]);
    expect((await call(standIn, 'GET', '/api/users/', { token })).body.data.length).toBe(usersBefore);
    expect(await customerTotal()).toBe(customersBefore);
  });

  it('a bad status leaves the taskel as it was', async () => {
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token }));
    const reply = await call(standIn, 'PUT', `/api/taskels/changeStatus/${taskel._id}`, { token, body: { status: 'done' } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty('status');
    // The taskel is fetched again by its id, so the comparison is with what is stored and not with
    // what the refused request answered.
    const after = await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token });
    expect(after.body.data.status).toBe(taskel.status);
  });

  it('a vehicle may be recorded without make and model, by its plate and VIN', async () => {
    const customer = firstOf(await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/`, { token }));
    const reply = await call(standIn, 'POST', `/api/taskels/vehicle/${customer._id}/${orgId}`, {
      token,
      body: { make: '', model: '  ', plateNumber: 'k 5', chassisNumber: 'mr0ab1cd4na417305' },
    });
    // Blank make and model, including one of two spaces, come back as empty text, and the
    // lower-case VIN comes back in capitals. The optional chaining lets a refused request show its
    // status in the comparison instead of throwing on missing data.
    expect([reply.status, reply.body.data?.make, reply.body.data?.model, reply.body.data?.chassisNumber]).toEqual([200, '', '', 'MR0AB1CD4NA417305']);
  });

  it('a vehicle update with one bad field writes none of the good ones', async () => {
    const vehicle = firstOf(await call(standIn, 'GET', `/api/taskels/vehicle/${orgId}/`, { token }));
    // The colour is acceptable and the year is not, so a server that wrote field by field would
    // already have stored Gold. The check below relies on the vehicle having another colour to
    // begin with.
    const reply = await call(standIn, 'PUT', `/api/taskels//vehicle/${vehicle._id}`, { token, body: { colour: 'Gold', year: 1200 } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty('year');
    expect((await call(standIn, 'GET', `/api/taskels/getOneVehicle/${vehicle._id}`, { token })).body.data.colour).toBe(vehicle.colour);
  });
});

/** Sends a request as written and reads its answer's status and body. */
function rawRequest(text: string): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(standIn.port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    // Resolving waits for the server to close the connection, so the request text must ask for
    // Connection: close. The status is the second word of the first line, 400 in "HTTP/1.1 400 Bad
    // Request". The body starts 4 characters after the start of the blank line's \r\n\r\n, and an
    // empty one is read as null. A chunked answer would not parse here, as its size lines would be
    // left in the text.
    socket.on('close', () => resolve({ status: Number(answer.split(' ')[1]), body: JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4) || 'null') }));
  });
}

describe('framework-level failures keep the error body', () => {
  // These failures arise around the route handlers, yet must carry the same msg as a field error.
  // The oversized name alone has PICTURE_BODY_BYTES characters, so the JSON around it takes the
  // body past that figure. In %zz the two characters after the percent sign are not hexadecimal,
  // so the address cannot be decoded. The last case needs rawRequest because HTTP clients add a
  // Host header by themselves.
  it.each<[string, () => Promise<{ status: number; body: any }>, number]>([
    ['malformed JSON', () => call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: '{"customerName":', headers: { 'content-type': 'application/json' } }), 400],
    ['an oversized body', () => call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName: 'x'.repeat(PICTURE_BODY_BYTES) } }), 413],
    ['an unknown path', () => call(standIn, 'GET', '/api/nowhere', { token }), 404],
    ['a bad page number', () => call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/?page=0`, { token }), 400],
    ['an address with a broken escape', () => call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/%zz`, { token }), 400],
    ['a request without a Host header', () => rawRequest('GET /api/health HTTP/1.1\r\nConnection: close\r\n\r\n'), 400],
  ])('%s', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.msg).toEqual(expect.any(String));
  });
});

describe('body-less changes', () => {
  // No body is passed, just the label. A content type on its own must not lead to a 415, nor to a
  // parse error for JSON of zero length.
  it.each(['application/x-www-form-urlencoded', 'text/plain', 'application/json'])('accept an empty body labelled %s', async (type) => {
    const reply = await call(standIn, 'POST', '/api/organizations/regenerate-code', { token, headers: { 'content-type': type } });
    expect(reply.status).toBe(200);
  });

  const firstBay = async () => (await call(standIn, 'GET', `/api/bays/${orgId}`, { token })).body.data[0];
  // Takes a snapshot of what the three requests below could alter: which taskel each bay holds,
  // and the join code. The taskel is turned into text so that it compares the same way whether it
  // is an id, an object or null. The join code is read straight from the database, where pluck
  // gives the bare value instead of a row.
  const bayState = async () => ({
    bays: (await call(standIn, 'GET', `/api/bays/${orgId}`, { token })).body.data.map((bay: { _id: string; taskelId: unknown }) => [bay._id, JSON.stringify(bay.taskelId)]),
    joinCode: standIn.db.prepare('SELECT join_code FROM organizations WHERE id = ?').pluck().get(orgId),
  });

  // Here the paths are asynchronous as well, since the bay and taskel ids have to be looked up
  // when the test runs. The lookups are plain reads, so they do not disturb the snapshot taken
  // before them.
  it.each<[string, string, () => Promise<string>]>([
    ['a new join code', 'POST', async () => '/api/organizations/regenerate-code'],
    ['clearing a bay', 'PATCH', async () => `/api/bays/${(await firstBay())._id}/clear`],
    ['putting a taskel in a bay', 'PATCH', async () => `/api/bays/${(await firstBay())._id}/${firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token }))._id}`],
  ])('refuse a text body on %s, which takes none, and change nothing', async (_, method, path) => {
    const before = await bayState();
    const reply = await call(standIn, method, await path(), { token, body: 'anything', headers: { 'content-type': 'text/plain' } });
    // Comparing status and message in one array shows both when the test fails.
    expect([reply.status, reply.body.msg]).toEqual([415, expect.any(String)]);
    expect(await bayState()).toEqual(before);
  });

  it('refuse a real body that is not JSON', async () => {
    // Unlike the empty bodies accepted above, this one has content, so its label counts and the
    // form encoding is refused before any field is looked at.
    const reply = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: 'customerName=Form', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(reply.status).toBe(415);
  });
});

describe('nesting depth', () => {
  /** A taskel whose first defect carries a note nested `levels` deep; the body itself adds 3 levels. Written as text, as no serialiser goes that deep. */
  const nestedTaskel = (levels: number) => `{"defects":[{"reportedDefect":"Scratch","note":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}]}`;

  // The 3 levels of the body are the outer object, the defects array and the defect itself.
  // MAX_BODY_DEPTH - 3 levels of note therefore reach exactly the limit and pass, and
  // MAX_BODY_DEPTH - 2 make one too many. The last case has about 600,000 characters and must
  // still get the 400 for depth, not the 413 for size, and must not bring the server down.
  it.each<[string, number, number]>([
    ['at the limit', MAX_BODY_DEPTH - 3, 200],
    ['one level past the limit', MAX_BODY_DEPTH - 2, 400],
    ['far past the limit', 100_000, 400],
  ])('a taskel body nested %s answers %i', async (_, levels, status) => {
    const vehicle = firstOf(await call(standIn, 'GET', `/api/taskels/vehicle/${orgId}/`, { token }));
    const before = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token })).body.pagination.total;
    // The body is handed over as finished text, so its content type is given explicitly.
    const reply = await call(standIn, 'POST', `/api/taskels/createTaskel/${vehicle._id}`, {
      token,
      body: nestedTaskel(levels),
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(status);
    expect(reply.body.msg).toEqual(expect.any(String));
    const after = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token })).body.pagination.total;
    // An accepted body adds exactly one taskel and a refused one adds none, so the total must grow
    // by 1 or by 0.
    expect(after).toBe(before + (status === 200 ? 1 : 0));
  });
});

describe('control characters', () => {
  // The valid name comes first and the given fields are spread after it, so a case can replace the
  // name or leave it as it is and have its own field as the one at fault.
  const customer = (fields: Record<string, string>) => call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName: 'Line Test', ...fields } });
  const settings = (fields: Record<string, string>) => call(standIn, 'PUT', '/api/organizations', { token, body: fields });

  // The cases take in the characters below the space, DEL at 7f and, with 85, the C1 range above
  // ASCII, so a check that stopped at ASCII would fail here. The form feed shows that a text of
  // several lines allows line breaks but not other controls.
  it.each<[string, () => Promise<{ status: number; body: any }>, string]>([
    ['a line feed in a customer name', () => customer({ customerName: 'Ann\nBcc: x@y.z' }), 'customerName'],
    ['a carriage return in an organisation name', () => settings({ name: 'Garage\r\nBcc: x@y.z' }), 'name'],
    ['NUL in a phone number', () => customer({ contactNumber: '050\u0000123' }), 'contactNumber'],
    ['DEL in an organisation street', () => settings({ street: 'Main\u007f Street' }), 'street'],
    ['a C1 next-line in a staff name', () => call(standIn, 'POST', '/api/users/', { token, body: { name: 'Zed\u0085Zed', role: 'user' } }), 'name'],
    ['an escape in a bay name', () => call(standIn, 'POST', `/api/bays/create/${orgId}`, { token, body: { name: 'Bay\u001b[31m' } }), 'name'],
    ['a form feed in a multi-line address', () => customer({ address: 'Street 1\fBlock 2' }), 'address'],
    ['a line feed in a push token', () => call(standIn, 'POST', '/api/users/push-token', { token, body: { token: 'ExponentPushToken[a]\nb' } }), 'token'],
  ])('%s is 400 on that field', async (_, send, field) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty([field]);
  });

  // The counterpart of the refusals above: what is allowed must come back unchanged, with \r\n
  // neither trimmed nor turned into \n.
  it('keeps a tab in a single line and line breaks in a text of several lines', async () => {
    const reply = await customer({ customerName: 'Tab\tName', address: 'Street 1\r\nBlock 2' });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ customerName: 'Tab\tName', address: 'Street 1\r\nBlock 2' });
  });

  it('never lets a line break into a mail header', () => {
    // Calls the function directly, without the server. The pair \r\n becomes one space, so what
    // follows stays part of the same header and cannot begin a Bcc header of its own.
    expect(headerText('Taskel JOB-0001 from Garage\r\nBcc: x@y.z')).toBe('Taskel JOB-0001 from Garage Bcc: x@y.z');
  });
});

describe('numbers of a body are numbers', () => {
  let technicianId: string;
  let inquiryId: string;
  let freelancer: string;

  // Runs after the beforeAll at the top of the file, so token and orgId are already set. The
  // freelancer needs a separate session because the hourly rate is changed through the caller's
  // own profile.
  beforeAll(async () => {
    technicianId = firstOf(await call(standIn, 'GET', '/api/technicians', { token }))._id;
    inquiryId = firstOf(await call(standIn, 'GET', `/api/inquiries/${orgId}`, { token }))._id;
    freelancer = await signIn(standIn, standIn.demo.marketTechnician);
  });

  const rate = (value: unknown) => call(standIn, 'PUT', `/api/technicians/${technicianId}/rate`, { token, body: { value } });
  const quote = (priceValue: unknown) =>
    call(standIn, 'PUT', `/api/inquiries/pricequote/${inquiryId}`, { token, body: { serviceType: [{ title: 'Polish', priceValue, quantity: 1 }] } });
  const hourlyRate = (value: unknown) => call(standIn, 'PUT', '/api/technicians/me/profile', { token: freelancer, body: { hourlyRate: value } });
  // The senders read the ids and tokens when they are called, so this list can be built before
  // beforeAll has filled them. A quote price sits inside a list, and its error key therefore
  // includes the position 0.
  const sends: [string, (value: unknown) => Promise<Reply>, string][] = [
    ['a rating', rate, 'value'],
    ['a quote price', quote, 'serviceType.0.priceValue'],
    ['an hourly rate', hourlyRate, 'hourlyRate'],
  ];

  describe.each(sends)('%s', (_what, send, field) => {
    // Plain Number() would accept every one of these: true gives 1, [5] gives 5, empty text gives
    // 0, 0x10 gives 16 and 1e1 gives 10. The refusals show that the type and the written form are
    // checked before any conversion.
    it.each<[string, unknown]>([
      ['true', true],
      ['[5]', [5]],
      ['an empty text', ''],
      ['a hexadecimal text', '0x10'],
      ['an exponent text', '1e1'],
    ])('refuses %s, naming the field', async (_case, value) => {
      const reply = await send(value);
      expect(reply.status).toBe(400);
      expect(reply.body.errors).toHaveProperty([field]);
    });

    it('takes a number, and a decimal written as text', async () => {
      expect((await send(4)).status).toBe(200);
      expect((await send('3')).status).toBe(200);
    });
  });

  // Number(null) is 0, which would turn a missing rating or price into a real one. For the hourly
  // rate null means no rate, and the reply may then either leave the field out or send null, which
  // the ?? treats alike.
  it('null is refused where it would have been read as 0, and still clears the rate where it means none', async () => {
    expect((await rate(null)).status).toBe(400);
    expect((await quote(null)).status).toBe(400);
    const cleared = await hourlyRate(null);
    expect([cleared.status, cleared.body.technician.hourlyRate ?? null]).toEqual([200, null]);
  });

  it('a refused rating leaves the stored one', async () => {
    await rate(2);
    // Read as hexadecimal this would be 4, so finding 2 afterwards shows that nothing was written.
    // The high limit in the listing is there to bring the technician onto the one page that is
    // read.
    await rate('0x4');
    const listing = (await call(standIn, 'GET', '/api/technicians?limit=200', { token })).body.data.find((found: { _id: string }) => found._id === technicianId);
    expect(listing.myRating).toBe(2);
  });
});

describe('a body too large', () => {
  /** Sends headers and then the body in chunks, each once the last has gone out; notes how much was sent when the answer began. */
  function sendInChunks(path: string, contentType: string, size: number, opening = ''): Promise<{ sentBeforeAnswer: number; answer: string }> {
    return new Promise((resolve, reject) => {
      const socket = connect(standIn.port, '127.0.0.1');
      let sent = 0;
      // Minus one means no answer yet. The first data event replaces it with the count sent so
      // far, and later events leave it alone.
      let sentBeforeAnswer = -1;
      let answer = '';
      socket.on('data', (chunk) => {
        if (sentBeforeAnswer < 0) sentBeforeAnswer = sent;
        answer += chunk;
      });
      socket.on('error', reject);
      socket.on('close', () => resolve({ sentBeforeAnswer, answer }));
      // The declared length covers the opening too, which is why sent starts at the opening's
      // size. The total must match exactly, or the server would go on waiting for the rest.
      socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nx-auth-token: ${token}\r\nContent-Type: ${contentType}\r\nContent-Length: ${size}\r\n\r\n${opening}`);
      sent = Buffer.byteLength(opening);
      const chunk = Buffer.alloc(256 * 1024, 'a');
      // Writes until the socket's buffer is full, then waits for it to drain. The setImmediate
      // gives the event loop a turn to deliver incoming data between writes, so an early answer
      // would be noticed while sent is still below size. The last part is cut to what remains.
      const pump = () => {
        while (sent < size) {
          const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
          sent += part.length;
          if (!socket.write(part)) return void socket.once('drain', () => setImmediate(pump));
        }
      };
      pump();
    });
  }

  // The boundary cut must match the one in the content type below. No closing boundary follows,
  // since the size limit is meant to be reached inside the file.
  const fileOpening = '--cut\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n';

  // The JSON case goes 4 MiB past the limit, which is 16 more chunks, enough for a premature
  // answer to show. Its content is just the letter a, not valid JSON, so a 413 also shows that
  // size is judged before parsing.
  it.each([
    ['a JSON body', () => `/api/taskels/customer/${orgId}`, 'application/json', PICTURE_BODY_BYTES + 4 * 1024 * 1024, ''],
    ['a file', () => '/api/uploads/image', 'multipart/form-data; boundary=cut', 12 * 1024 * 1024, fileOpening],
  ])('%s is read to its end, so that its sender reads the 413 and its message', async (_what, path, type, size, opening) => {
    const { sentBeforeAnswer, answer } = await sendInChunks(path(), type, size, opening);
    // The answer may not begin until the last byte has been handed over. If the server closed the
    // connection while the sender was still writing, the sender could get a connection reset and
    // lose the message.
    expect(sentBeforeAnswer).toBe(size);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).msg).toEqual(expect.any(String));
  });
});

