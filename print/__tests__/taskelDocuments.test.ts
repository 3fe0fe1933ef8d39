/**
 * @jest-environment jsdom
 */
import type { Organization } from '@/api/records/organization';
import type { TaskelRecord } from '@/api/records/taskel';
import { catalogueRuntime } from '@/i18n/__tests__/support/catalogueRuntime';

import { renderTaskelHtml, renderWorkOrderHtml, type TaskelDocumentInput } from '..';

/**
 * Renders one record as the sheet or the work order, parses the HTML and checks which fields
 * print, how they fall back and what each document leaves out. `taskelFixture` builds the record;
 * `render` picks the renderer and returns the HTML, the parsed document and its text. The last
 * group puts markup and unsuitable addresses into both documents and expects plain text without
 * links or pictures, then confirms that web and embedded pictures still get through.
 */
const runtime = catalogueRuntime('en');

const PHOTO = 'https://cdn.example.test/photo';

/**
 * Builds a new record at each call, so tests share no nested objects. Overrides replace top-level
 * fields whole: a test that changes one part of the vehicle has to spread
 * `taskelFixture().vehicle` first, or the customer and the services are lost.
 */
function taskelFixture(overrides: Partial<TaskelRecord> = {}): TaskelRecord {
  return {
    _id: '6650aa11bb22cc33dd44ee55',
    jobNo: 'J-1001',
    status: 'in-progress' as TaskelRecord['status'],
    paymentStatus: 'unpaid',
    checkIn: '2026-03-04T08:00:00.000Z',
    defects: [{ reportedDefect: 'scratch', description: 'door <left> & panel', image: `${PHOTO}/defect.jpg`, completedAction: 'polished' }],
    inspectionChecklist: {
      interior: [`${PHOTO}/in-1.jpg`, `${PHOTO}/in-2.jpg`, `${PHOTO}/in-3.jpg`],
      exterior: { front: `${PHOTO}/front.jpg`, back: '', left: `${PHOTO}/left.jpg` },
    },
    signatures: {},
    vehicle: {
      _id: 'v1',
      make: 'Toyota',
      model: '',
      year: 2019,
      plateNumber: 'A 12345',
      plateCode: '',
      chassisNumber: 'JT123',
      colour: 'White',
      customer: { _id: 'c1', customerName: 'sara khan', contactNumber: '0501234567', email: 'sara@example.test' },
      detailingInfo: [
        { typesOfServices: 'ceramic coating', price: 150, area: 'Front' },
        { typesOfServices: 'polish', price: 99.5 },
        { typesOfServices: 'wash', price: '' as unknown as number },
      ],
    } as unknown as TaskelRecord['vehicle'],
    assignedTo: [{ _id: 'u1', name: 'Omar' }],
    partsUsed: [{ _id: 'p1', name: 'Oil filter', sku: 'OF-1', quantity: 1, lineTotalMinor: 4500, billed: false }],
    createdAt: '2026-03-04T07:00:00.000Z',
    ...overrides,
  };
}

const organization = { _id: 'o1', name: 'Desert Motors', OrganizationName: 'Desert Motors LLC', countryCode: 'AE' } as Organization;

/**
 * `input` comes last, so a key that is present wins even when its value is null or undefined;
 * `organization: null` really reaches the renderer as no organisation.
 */
function render(kind: 'sheet' | 'workorder', input: Partial<TaskelDocumentInput> & { taskel?: TaskelRecord }, language = 'en') {
  const full: TaskelDocumentInput = {
    taskel: taskelFixture(),
    organization,
    t: runtime.i18n.getFixedT(language) as unknown as TaskelDocumentInput['t'],
    language,
    ...input,
  };
  const html = kind === 'sheet' ? renderTaskelHtml(full) : renderWorkOrderHtml(full);
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  // Runs of white space, non-breaking ones included, become one space, so an expected text may
  // reach across line breaks in the markup.
  return { html, doc: parsed, text: parsed.body.textContent?.replace(/\s+/g, ' ') ?? '' };
}

describe('the taskel sheet', () => {
  // Worked values: 150 + 99.5 with nothing for the third service is 249.50, and the id's last
  // eight characters, dd44ee55, take the job number's place.
  it.each([
    ['an empty legal name falls back to the name', { organization: { ...organization, OrganizationName: '' } }, 'Desert Motors'],
    ['no organisation prints the brand in the default currency', { organization: null }, 'Taskel.app'],
    ['no job number prints the end of the id', { taskel: taskelFixture({ jobNo: '' }) }, 'JOB-dd44ee55'],
    ['prices add up, a missing one counts nothing', {}, 'Total: AED 249.50'],
    ['no services', { taskel: taskelFixture({ vehicle: { ...taskelFixture().vehicle!, detailingInfo: [] } }) }, 'No services added Total: AED 0.00'],
    ['a list of technicians prints every name', { taskel: taskelFixture({ assignedTo: [{ name: 'Omar' }, { name: 'Ravi' }] }) }, 'Omar, Ravi'],
    ['a single technician', { taskel: taskelFixture({ assignedTo: { name: 'Omar' } }) }, 'Omar'],
  ])('%s', (_case, input, expected) => {
    expect(render('sheet', input).text).toContain(expected);
  });

  it('prints the organisation lines with the market tax id and no lines without one', () => {
    const full = render('sheet', { organization: { ...organization, vatNumber: '100200300', website: 'desert.example', email: 'a@b.c', phone: '04 1' } });
    const lines = Array.from(full.doc.querySelectorAll('.org-line')).map((line) => line.textContent);
    expect(lines).toEqual(['a@b.c  ·  04 1', 'VAT / TRN: 100200300  ·  desert.example']);
    expect(render('sheet', { organization: null }).doc.querySelectorAll('.org-line')).toHaveLength(0);
    expect(render('sheet', { organization: null }).text).toContain('AED 150.00');
  });

  it('shows the first interior photo only, placeholders for empty sides and no parts', () => {
    const { doc, text } = render('sheet', {});
    // `getAttribute` gives the address as written, and the order is the document's: exterior sides
    // come before the interior, whose second and third photos are left out.
    const sources = Array.from(doc.querySelectorAll('.tile img')).map((image) => image.getAttribute('src'));
    expect(sources).toEqual([`${PHOTO}/front.jpg`, `${PHOTO}/left.jpg`, `${PHOTO}/in-1.jpg`]);
    expect(doc.querySelectorAll('.tile .placeholder')).toHaveLength(3);
    expect(text).not.toContain('Oil filter');
    // Parsing undoes one round of escaping; a value escaped twice would still show its entities
    // here and fail.
    expect(text).toContain('door <left> & panel');
  });

  it('leaves out the defects band without defects', () => {
    // Confirms the heading's wording first; the absence checked next would otherwise pass on a
    // mere rename.
    expect(render('sheet', {}).text).toContain('Defects & Actions');
    expect(render('sheet', { taskel: taskelFixture({ defects: [] }) }).text).not.toContain('Defects & Actions');
  });

  // The estimates term (03) and the data term (11), as each language's sheet prints them.
  it.each([
    ['AE', 'en', 'VAT', 'United Arab Emirates'],
    ['KW', 'en', 'taxes and duties', 'Kuwait'],
    ['AE', 'ar', 'VAT', 'الإمارات العربية المتحدة'],
    ['KW', 'ar', 'الضرائب والرسوم', 'الكويت'],
    ['AE', 'ur', 'VAT', 'United Arab Emirates'],
  ])('terms for market %s in %s name the tax %s and the country %s', (countryCode, language, tax, country) => {
    const { doc } = render('sheet', { organization: { ...organization, countryCode } }, language);
    const bodies = Array.from(doc.querySelectorAll('.term-body'), (body) => body.textContent!);
    // Terms are numbered from 01 and the array from 0, so index 2 is term 03 and index 10 is term
    // 11.
    expect(bodies[2]).toContain(tax);
    expect(bodies[10]).toContain(country);
    expect(doc.documentElement.getAttribute('lang')).toBe(language);
  });
});

describe('the work order', () => {
  // `paymentStatus: undefined` overwrites the fixture's "unpaid", so the last case is a record
  // with no status at all, which counts as unpaid.
  it.each([
    ['paid', { taskel: taskelFixture({ paymentStatus: 'paid' }) }, 'paid', 'Paid'],
    ['unpaid', {}, 'unpaid', 'Not Paid'],
    ['missing status', { taskel: taskelFixture({ paymentStatus: undefined as unknown as 'paid' }) }, 'unpaid', 'Not Paid'],
  ])('the banner when %s', (_case, input, className, label) => {
    const banner = render('workorder', input).doc.querySelector('.banner')!;
    expect(banner.className).toContain(className);
    expect(banner.textContent).toBe(label);
  });

  it('prints the vehicle line, the rows and no prices, parts or terms', () => {
    const { doc, text } = render('workorder', {});
    const rows = Object.fromEntries(Array.from(doc.querySelectorAll('.row')).map((row) => [row.children[0]!.textContent, row.children[1]!.textContent]));
    expect(rows).toMatchObject({ Plate: 'A 12345', Vehicle: 'Toyota 2019', VIN: 'JT123', Colour: 'White', Technician: 'Omar', 'Check-Out': '—' });
    expect(doc.querySelector('.org')!.textContent).toBe('Desert Motors LLC');
    expect(text).toContain('JOB-J-1001');
    // The pattern runs over the whole text, so a fixture value that happens to contain 150 or
    // 99.5, say in a phone number, would fail this too.
    expect(text).not.toMatch(/AED|150|99\.5|Oil filter|Terms/);
    const notes = Array.from(doc.querySelectorAll('.note')).map((note) => note.textContent);
    expect(notes).toEqual(['door <left> & panel', '→ polished', 'Front']);
  });

  it.each([
    ['a name without a legal name', { organization: { ...organization, OrganizationName: '' } }],
    ['no organisation', { organization: null }],
  ])('prints a dash for %s', (_case, input) => {
    // The work order prints the legal name or a dash; it does not fall back to the name or the
    // brand as the sheet does.
    expect(render('workorder', input).doc.querySelector('.org')!.textContent).toBe('—');
  });

  it.each([
    ['en', 'ltr', '→ polished'],
    ['ar', 'rtl', '← polished'],
    ['ur', 'rtl', '← polished'],
  ])('in %s points the action arrow along the reading direction', (language, direction, line) => {
    const { doc } = render('workorder', {}, language);
    expect(doc.documentElement.getAttribute('dir')).toBe(direction);
    // Only the arrow turns with the direction; the action is record text and stays as entered in
    // each language.
    expect(Array.from(doc.querySelectorAll('.note')).map((note) => note.textContent)).toContain(line);
  });

  it('prints the no-services note and no defects heading when both are empty', () => {
    const taskel = taskelFixture({ defects: [], vehicle: { ...taskelFixture().vehicle!, detailingInfo: [] } });
    const { doc, text } = render('workorder', { taskel });
    expect(Array.from(doc.querySelectorAll('.heading')).map((heading) => heading.textContent)).toEqual(['Services']);
    expect(text).toContain('No services added');
  });
});

describe('hostile records', () => {
  // Closes an attribute in either kind of quotes and carries a handler of its own, so a value left
  // unescaped in text or in an attribute would show.
  const hostile = `<img src=x onerror=alert(1)>"'&`;
  // Browsers ignore leading spaces and letter case in a scheme, so the last address is the first
  // one again in another spelling.
  const addresses = ['javascript:alert(1)', 'file:///etc/passwd', 'taskel-app://open', ' JAVASCRIPT:alert(1)'];

  it.each(addresses)('print neither markup nor the address %s as a link or picture', (address) => {
    const taskel = taskelFixture({
      jobNo: hostile,
      salesman: hostile,
      defects: [{ reportedDefect: hostile, description: hostile, image: address, completedAction: hostile }],
      inspectionChecklist: { interior: [address], exterior: { front: address, back: hostile } },
      signatures: { supervisor: { signature: address }, customer: { signature: hostile } },
      assignedTo: [{ name: hostile }],
      vehicle: {
        ...taskelFixture().vehicle!,
        make: hostile,
        colour: hostile,
        customer: { _id: 'c', customerName: hostile, email: hostile },
        detailingInfo: [{ typesOfServices: hostile, description: hostile, area: hostile, brand: hostile, price: 1 }],
      } as unknown as TaskelRecord['vehicle'],
    });
    const hostileOrganization = { ...organization, OrganizationName: hostile, address: hostile, website: hostile };
    // Makes each lookup return markup too, so the catalogue's texts have to be escaped like record
    // values.
    const hostileT = ((key: string) => `${key}${hostile}`) as TaskelDocumentInput['t'];
    for (const kind of ['sheet', 'workorder'] as const) {
      for (const t of [undefined, hostileT]) {
        // `t` is spread in only when set; an explicit undefined would displace the catalogue
        // translator in `render`.
        const { doc } = render(kind, { taskel, organization: hostileOrganization, orgLogo: address, ...(t ? { t } : {}) });
        expect(doc.querySelectorAll('script, [onerror]')).toHaveLength(0);
        // The logo, photos and signatures all carry one of the addresses or plain markup, so a
        // single picture getting through is enough to fail.
        expect(doc.querySelectorAll('img')).toHaveLength(0);
        expect(doc.querySelectorAll('a')).toHaveLength(0);
        // Dropping the values would satisfy the three checks above, so the text must also still be
        // there to read.
        expect(doc.body.textContent).toContain(hostile);
      }
    }
  });

  it('keeps web and embedded picture addresses', () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const taskel = taskelFixture({ signatures: { supervisor: { signature: picture } } });
    const { doc } = render('sheet', { taskel, orgLogo: `${PHOTO}/logo.png` });
    expect(doc.querySelector('.logo')!.getAttribute('src')).toBe(`${PHOTO}/logo.png`);
    expect(doc.querySelector('.sign-area img')!.getAttribute('src')).toBe(picture);
    // The defect's photo opens in a new tab; `noopener` keeps that page from reaching the document
    // that opened it, and `noreferrer` keeps the document's address out of the request.
    const link = doc.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([`${PHOTO}/defect.jpg`, '_blank', 'noopener noreferrer']);
  });
});
