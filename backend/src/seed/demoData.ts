/** Fixed demo content, so every seeded instance looks the same. */
export const DEMO_ORGANIZATION = {
  name: 'Demo Auto Care',
  OrganizationName: 'Demo Auto Care LLC',
  email: 'hello@demo.taskel.test',
  phone: '+971501234567',
  whatsappNumber: '+971501234567',
  tradeLicenseNo: 'DAC12345',
  licenseCategory: 'Commercial',
  vatNumber: '100123456700003',
  website: 'https://demo.taskel.test',
  description: 'Detailing, protection film and servicing for every kind of car.',
  countryCode: 'AE',
  region: 'Dubai',
  emirate: 'Dubai',
  area: 'Al Quoz',
  street: 'Street 18, Warehouse 4',
  poBox: '12345',
};

/**
 * account is a key into the accounts handed to seedDemo, which supply the e-mail and password;
 * name and phone go into the user's doc. The as const keeps the keys as literals, so that lookup
 * is type-checked. Order counts: the entry at position 1, the supervisor, is written as salesman
 * on the demo taskels. The picture and ledger steps expect these keys to exist.
 */
export const DEMO_STAFF = [
  { account: 'admin', role: 'admin', name: 'Amira Haddad', phone: '+971501110001' },
  { account: 'supervisor', role: 'supervisor', name: 'Omar Farouk', phone: '+971501110002' },
  { account: 'technician', role: 'technician', name: 'Ravi Menon', phone: '+971501110003' },
] as const;

/**
 * Each vehicle tuple is make, model, year, plate code, plate number and colour, unpacked by
 * position; swapping the two plate strings would still compile. Order matters twice: a customer's
 * index sets the creation date and the services, and the flattened vehicle list is matched by
 * index to DEMO_TASKEL_STATUSES. The 16 customers have 17 vehicles, as the fifth has two, so 16
 * statuses leave the last vehicle without a taskel. An omitted address falls back to a Dubai one.
 */
export const DEMO_CUSTOMERS: { name: string; phone: string; email: string; address?: string; vehicles: [string, string, number, string, string, string][] }[] = [
  { name: 'Khalid Al Mansoori', phone: '+971502220001', email: 'khalid@example.com', vehicles: [['Toyota', 'Land Cruiser', 2022, 'A', '12345', 'White']] },
  { name: 'Sara Thompson', phone: '+971502220002', email: 'sara.t@example.com', vehicles: [['Nissan', 'Patrol', 2021, 'B', '45821', 'Silver']] },
  { name: 'Mohammed Rahman', phone: '+971502220003', email: '', vehicles: [['Lexus', 'LX 600', 2023, 'C', '70913', 'Black']] },
  { name: 'Fatima Zahra', phone: '+971502220004', email: 'fatima.z@example.com', vehicles: [['BMW', 'X5', 2020, 'D', '33017', 'Blue']] },
  { name: 'Daniel Costa', phone: '+971502220005', email: 'dcosta@example.com', vehicles: [['Porsche', '911', 2019, 'E', '90210', 'Red'], ['Audi', 'Q7', 2022, 'E', '90211', 'Grey']] },
  { name: 'Aisha Karim', phone: '+971502220006', email: 'aisha.k@example.com', vehicles: [['Mercedes-Benz', 'G 63', 2023, 'F', '11223', 'Black']] },
  { name: 'Hassan Youssef', phone: '+971502220007', email: '', vehicles: [['Ford', 'Mustang', 2018, 'G', '56565', 'Yellow']] },
  { name: 'Priya Nair', phone: '+971502220008', email: 'priya.nair@example.com', vehicles: [['Honda', 'Accord', 2021, 'H', '24680', 'White']] },
  { name: 'Yousef Al Hashimi', phone: '+971502220009', email: 'yousef.h@example.com', vehicles: [['Land Rover', 'Range Rover Sport', 2022, 'I', '13579', 'Green']] },
  { name: 'Elena Petrova', phone: '+971502220010', email: 'elena.p@example.com', vehicles: [['Tesla', 'Model Y', 2023, 'J', '88888', 'White']] },
  { name: 'Tariq Saeed', phone: '+971502220011', email: 'tariq.s@example.com', vehicles: [['Kia', 'Sportage', 2020, 'K', '40404', 'Red']] },
  { name: 'Layla Ibrahim', phone: '+971502220012', email: 'layla.i@example.com', vehicles: [['Hyundai', 'Tucson', 2022, 'L', '77007', 'Grey']] },
  // Arabic names, and a Latin name with an Arabic address, so right-to-left screens show mixed runs.
  { name: 'عبدالله الكعبي', phone: '+971502220013', email: 'abdulla.k@example.com', vehicles: [['Toyota', 'Prado', 2024, 'M', '61616', 'White']] },
  { name: 'مريم الشامسي', phone: '+971502220014', email: '', vehicles: [['Lexus', 'RX 350', 2022, 'N', '52525', 'Pearl']] },
  {
    name: 'James Whitfield',
    phone: '+971502220015',
    email: 'james.w@example.com',
    address: 'شارع الشيخ زايد، دبي، الإمارات العربية المتحدة',
    vehicles: [['Land Rover', 'Defender', 2023, 'O', '30303', 'Grey']],
  },
  // An Urdu name, in letters Arabic lacks, for the Urdu face.
  { name: 'ثناء چوہدری', phone: '+971502220016', email: 'sana.c@example.com', vehicles: [['Suzuki', 'Swift', 2021, 'P', '41414', 'Red']] },
];

/**
 * seedDemo gives a vehicle two neighbouring entries chosen by its customer's index, wrapping
 * round: index 5 takes positions 1 and 2, index 7 takes 3 and 0. Two vehicles of one customer
 * therefore show the same pair. Each entry is copied and gains empty area and type fields. The
 * list must not be empty, because the modulo would then find no entry.
 */
export const DEMO_SERVICES = [
  { typesOfServices: 'Ceramic coating', brand: 'Gtechniq', price: 2500, description: 'Two-layer ceramic coating, full body' },
  { typesOfServices: 'Paint protection film — Full front', brand: 'XPEL', price: 4200, description: 'Bonnet, bumper, fenders and mirrors' },
  { typesOfServices: 'Window tint', brand: '3M', price: 900, description: 'Ceramic tint, 30% all round' },
  { typesOfServices: 'Interior detailing', brand: '', price: 450, description: 'Deep clean of seats, carpets and trims' },
];

/**
 * Dealt out one per taskel by position modulo five, so the newest taskel, the sixth and the
 * eleventh share the first entry. The Arabic and Urdu entries fall on positions 3 and 4, which
 * puts right-to-left text among the newest taskels. image starts empty, and addPictures fills it
 * for the four newest.
 */
export const DEMO_DEFECTS = [
  { reportedDefect: 'Swirl marks on bonnet', description: 'Light swirls visible in sunlight', image: '', completedAction: '' },
  { reportedDefect: 'Stone chip on windscreen', description: 'Small chip, passenger side', image: '', completedAction: 'Resin repair' },
  { reportedDefect: 'Scratch on rear bumper', description: 'Surface scratch, 10 cm', image: '', completedAction: '' },
  { reportedDefect: 'صوت طقطقة من التعليق الأمامي', description: 'يظهر الصوت عند المرور على المطبات، جهة الراكب', image: '', completedAction: '' },
  { reportedDefect: 'ڈرائیور والے دروازے پر ڈینٹ', description: 'دروازہ کھولتے وقت آواز آتی ہے', image: '', completedAction: '' },
];

/** Statuses of the demo taskels, newest first: every status appears several times. */
export const DEMO_TASKEL_STATUSES = [
  'pending',
  'in_progress',
  'pending',
  'completed',
  'in_progress',
  'cancelled',
  'pending',
  'completed',
  'in_progress',
  'completed',
  'pending',
  'cancelled',
  'completed',
  'in_progress',
  'pending',
  'completed',
] as const;

/**
 * name and phone go to the user account, while listing is passed whole to insertListing as its
 * doc. The listing has no photo here, because a picture is stored under the account's id;
 * addFreelancerPhoto sets profilePhoto once both rows exist. The phone is repeated as
 * whatsappNumber, so a change has to be made in both places to keep them equal.
 */
export const DEMO_MARKET_TECHNICIAN = {
  name: 'Jamal Bakr',
  phone: '+971503330001',
  listing: {
    bio: 'Freelance detailer with eight years of PPF and ceramic work across Dubai and Sharjah.',
    skills: ['PPF', 'ceramic coating', 'car wrap'],
    certifications: ['XPEL certified installer'],
    whatsappNumber: '+971503330001',
    hourlyRate: 120,
    currency: 'AED',
    availability: 'available',
    countryCode: 'AE',
    city: 'Al Quoz',
    region: 'Dubai',
    yearsExperience: 8,
    completedJobs: 41,
    weeklySlots: [
      { day: 'mon', from: '08:00', to: '16:00' },
      { day: 'wed', from: '08:00', to: '16:00' },
      { day: 'sat', from: '10:00', to: '14:00' },
    ],
  },
};

/**
 * The permissions pass through normalizePermissions before they are stored, and the advisor is
 * tied to the role by customRoleId, not by its name. Inventory and reports have no entry here,
 * unlike in the stock keeper's role, so the demo has two custom roles over different modules.
 */
export const DEMO_CUSTOM_ROLE = {
  name: 'Service advisor',
  permissions: [
    { module: 'dashboard', actions: ['view'] },
    { module: 'taskels', actions: ['view', 'edit'] },
    { module: 'customers', actions: ['view', 'edit'] },
    { module: 'vehicles', actions: ['view', 'edit'] },
  ],
};

/**
 * Stored whole as the user's doc. The e-mail and password hash come from accounts.advisor and the
 * rights from DEMO_CUSTOM_ROLE.
 */
export const DEMO_ADVISOR = { name: 'Lina Saleh', phone: '+971501110004' };

/**
 * A member of the workshop: seedAccountsStaff stores this with the organization's id, a password
 * hash and the accountant role. The outside accountant has the same role but no organization and
 * no password, so the demo holds both cases.
 */
export const DEMO_ACCOUNTANT = { name: 'Hana Yousef', phone: '+971501110005' };

/** An accountant of an outside firm, given access to the books; signs in elsewhere, never here. */
export const DEMO_EXTERNAL_ACCOUNTANT = { name: 'Omar Haddad', email: 'omar.haddad@ledgerline.test', phone: '+971501110009' };

/** Keeps the shelves: stock in and out, and the reports, but not the books. */
export const DEMO_STOCK_KEEPER_ROLE = {
  name: 'Stock keeper',
  permissions: [
    { module: 'inventory', actions: ['view', 'edit'] },
    { module: 'reports', actions: ['view'] },
  ],
};

/**
 * Stored whole as a doc too. The account gets the role 'custom' with the id of the row made from
 * DEMO_STOCK_KEEPER_ROLE, and its login comes from accounts.stockKeeper.
 */
export const DEMO_STOCK_KEEPER = { name: 'Yusuf Ali', phone: '+971501110006' };

/** Staff who never sign in: a technician without an e-mail and a user without a phone. */
export const DEMO_OFFLINE_STAFF = [
  { role: 'technician', name: 'Joseph Mathew', email: null, phone: '+971501110007' },
  { role: 'user', name: 'Karim Nasser', email: 'karim.nasser@demo.taskel.test', phone: '' },
] as const;

/** A one-person workshop: its owner is its only member and admin. */
export const DEMO_SOLO_WORKSHOP = {
  organization: {
    name: 'Solo Tint Studio',
    OrganizationName: 'Solo Tint Studio FZE',
    email: 'hello@solo.taskel.test',
    phone: '+971504440000',
    whatsappNumber: '',
    tradeLicenseNo: 'STS54321',
    licenseCategory: 'Free Zone',
    vatNumber: '',
    website: '',
    description: 'Window tint and film, one bay.',
    countryCode: 'AE',
    region: 'Sharjah',
    emirate: 'Sharjah',
    area: 'Al Majaz',
    street: 'Corniche Street 7',
    poBox: '',
  },
  owner: { name: 'Yara Nasser', phone: '+971504440001' },
  customer: { customerName: 'Marco Bianchi', contactNumber: '+971504440002', email: 'marco.b@example.com', address: 'Sharjah, United Arab Emirates', crm: false },
  vehicle: ['Mazda', 'CX-5', 2021, 'S', '24242', 'Red'] as const,
  defect: { reportedDefect: 'Peeling tint, rear window', description: 'Bubbles along the top edge' },
  // Small pictures, so the seeded logo and photo are real files of the stand-in's uploads.
  logoPng:
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAvElEQVR42u3a0RFAMBRE0W1A3wrQLwUggpDNzs0o4J6/yHtaBz8CAAAAgN2Zlvns8wUUoj/F6P/uthL1TX/PkEn9Y4NM0h8z5FZ/1yDD+lsGedbXG2RbX2mQc32NIR3Qvf7SIP/6siEXYFVfMADwBBjWnxkAAGgPsK0/NAAAAAAAABcJQAA4JcSQHsAD1sGgOHfRnle9wAMP6FJmJElTCkT5sQJk/qEXYmQbZWEfaGQja2cnTnWLgEA6HM28zELjb/Yxr4AAAAASUVORK5CYII=',
  photoPng:
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAATklEQVR42u3PQQ0AIAwAsclB096IRRYitoQs9HIGGpl79AEAAAAAAAAAAAAAAAAAAAAAAAAAADAQsGqdjisBAAAAAAB8DXgeAAAAAECpCz1N4FfaJh1zAAAAAElFTkSuQmCC',
};

/** Who the demo workshop buys from; the last is also one of its customers (`DEMO_CUSTOMERS`). */
export const DEMO_SUPPLIERS = [
  { customerName: 'Gulf Lubricants Trading', contactNumber: '+97143330101', email: 'orders@gulflube.example', taxRegistrationNo: '100234567800003' },
  { customerName: 'Al Quoz Auto Parts', contactNumber: '+97143330202', email: 'sales@alquozparts.example', taxRegistrationNo: '100345678900003' },
  { customerName: 'Shine Detailing Supplies', contactNumber: '+97143330303', email: '' },
  { customerName: 'Emirates Filters LLC', contactNumber: '+97143330404', email: 'info@emfilters.example' },
];
/**
 * Has to match a name in DEMO_CUSTOMERS character for character. seedDemoSuppliers looks the row
 * up by it and sets kind to 'both'; a mismatch leaves the customer as it was, without an error.
 * Because supplierIds selects only the kind 'supplier', this party is absent from the map the
 * ledger uses, so a demo bill made out to it by name would get an undefined party.
 */
export const DEMO_SUPPLIER_ALSO_CUSTOMER = 'Daniel Costa';
