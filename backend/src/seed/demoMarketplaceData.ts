/** Fixed marketplace content of the demo workshop: bays, its catalogue, bookings and field jobs. */
export const DEMO_OTHER_WORKSHOP = {
  name: 'Marina Motors',
  OrganizationName: 'Marina Motors Service LLC',
  email: 'service@marina-motors.test',
  phone: '+971504440001',
  countryCode: 'AE',
  region: 'Dubai',
  emirate: 'Dubai',
  area: 'Dubai Marina',
  street: 'Marina Walk 3',
};

/** Bays in order; `holds` picks the demo taskel of that status (the newest first) the bay holds. */
/** Window hours count from now: [-2, 3] opened two hours ago and closes in three. */
export const DEMO_BAYS: { name: string; holds?: 'in_progress' | 'pending'; windowHours?: [number, number] }[] = [
  { name: 'Bay 1', holds: 'in_progress', windowHours: [-2, 3] },
  { name: 'Bay 2', holds: 'in_progress', windowHours: [-1, 6] },
  { name: 'Bay 3' },
  { name: 'Detailing booth', windowHours: [2, 5] },
  { name: 'Bay 4', holds: 'in_progress', windowHours: [2, 5] },
  { name: 'Bay 5', holds: 'pending', windowHours: [-6, -1] },
  { name: 'Paint booth', holds: 'pending' },
];

/**
 * Holds no ids, because seedCatalogue adds one to each service and sub-service. Both lists may be
 * empty, and a service has its own active flag apart from those of its sub-services.
 */
type DemoService = { name: string; isActive: boolean; image: string; vehicleTypes: string[]; subService: { name: string; price: number; isActive: boolean }[] };
/** Older records lack the slots, the VAT and the published flag. */
export type DemoCategory = { category: string; slots?: number; vatPercentage?: number; isPublished?: boolean; services: DemoService[] };

/**
 * The order matters: seedCatalogue creates each category a minute after the one before and appends
 * DEMO_OLDER_CATEGORY, which ends up four minutes after the first. The entries cover a published
 * category, drafts, an inactive service, a free sub-service, services without sub-services and a
 * category with no services. Bookings and inquiries repeat names and prices from here as plain
 * values, so a change here has to be made there too.
 */
export const DEMO_SERVICE_CATEGORIES: DemoCategory[] = [
  {
    category: 'Protection',
    slots: 2,
    vatPercentage: 5,
    isPublished: true,
    services: [
      { name: 'Paint protection film', isActive: true, image: '', vehicleTypes: ['Sedan', 'SUV'], subService: [{ name: 'Full front', price: 4200, isActive: true }, { name: 'Full body', price: 9800, isActive: true }] },
      { name: 'Ceramic coating', isActive: true, image: '', vehicleTypes: ['Sedan', 'SUV', 'Coupe'], subService: [{ name: 'One layer', price: 1500, isActive: true }, { name: 'Two layers', price: 2500, isActive: true }] },
    ],
  },
  {
    category: 'Tint & wrap',
    slots: 1,
    vatPercentage: 5,
    isPublished: false,
    services: [{ name: 'Window tint', isActive: true, image: '', vehicleTypes: ['Sedan', 'SUV'], subService: [{ name: 'Ceramic 30%', price: 900, isActive: true }] }],
  },
  {
    category: 'Detailing',
    slots: 3,
    vatPercentage: 5,
    isPublished: false,
    services: [
      { name: 'Exterior wash', isActive: true, image: '', vehicleTypes: [], subService: [{ name: 'Rinse', price: 0, isActive: true }, { name: 'Foam wash', price: 25, isActive: true }] },
      { name: 'Tyre shine', isActive: true, image: '', vehicleTypes: [], subService: [{ name: 'All four', price: 10, isActive: true }] },
      { name: 'Interior vacuum', isActive: true, image: '', vehicleTypes: [], subService: [] },
      { name: 'Engine bay clean', isActive: false, image: '', vehicleTypes: [], subService: [] },
      { name: 'Headlight restoration', isActive: true, image: '', vehicleTypes: [], subService: [] },
      { name: 'Odour removal', isActive: true, image: '', vehicleTypes: [], subService: [] },
    ],
  },
  { category: 'Accessories', slots: 1, vatPercentage: 5, isPublished: false, services: [] },
];

/** Stored before the category had slots, VAT or a published flag; the screens read it as a draft. */
export const DEMO_OLDER_CATEGORY: DemoCategory = {
  category: 'Mechanical',
  services: [{ name: 'Oil change', isActive: true, image: '', vehicleTypes: [], subService: [{ name: 'Synthetic', price: 180, isActive: true }] }],
};

/**
 * Only the facts that differ between bookings. seedBookings derives the order number, tax, totals
 * and stage times, and fills in the same address and garage name for each one.
 */
type DemoBooking = {
  /**
   * Decides which stage times are stored. Accepted, in-progress and completed bookings get an
   * acceptance time, the last two also a start, and a completed one its end. A rejected booking
   * gets only a rejection time; the pending and cancelled ones get none of these.
   */
  status: 'pending' | 'pending_acceptance' | 'accepted' | 'in_progress' | 'completed' | 'rejected' | 'cancelled';
  /**
   * Age of the booking, from which the stage times are counted forward. Keep it above 8 for a
   * completed booking, above 2 for one in progress and above 1 for an accepted or rejected one, or
   * those times fall in the future.
   */
  hoursAgo: number;
  /**
   * Saved as text only; seedBookings looks up no customer record, unlike an inquiry with
   * `asCustomer`.
   */
  customerName: string;
  /**
   * Written twice into the booking, under both delivery and contact.
   */
  phone: string;
  /**
   * Carries no images: seedBookings adds an empty list, which addDemoBookingPictures replaces for
   * bookings with `pictures`.
   */
  car: { make: string; model: string; year: number; licenseNo: string; carType: string };
  /**
   * Becomes the booking's single detailing entry. `price` is before tax and is the amount charged;
   * `originalPrice` is stored with it but stays out of the sums, so 2300 reduced from 2500 counts
   * as 2300.
   */
  line: { name: string; subService: string; price: number; originalPrice?: number; warranty?: string };
  /**
   * COD stores a pending payment split into a 20 % deposit and an 80 % balance of the taxed total:
   * 4200 gives 4410, split into 882 and 3528. Card is stored as paid whatever the booking's
   * status, and `depositPaid` has no effect there.
   */
  payment: 'COD' | 'Card';
  /**
   * Counts forward from now, not from the booking's creation: a booking made 20 hours ago with 4
   * here is due 24 hours after it was made. Leaving it out, or giving 0, stores no scheduled date.
   */
  scheduledInHours?: number;
  /** Converted into the newest demo taskel of this status. */
  convertedInto?: 'completed';
  /** Assigned to the demo marketplace technician, who answered so. */
  marketTechnician?: 'accepted' | 'completed';
  /** Photos as a list of addresses, or as a record of paths under a base address. */
  pictures?: 'listed' | 'record';
  /**
   * Stored as the booking's services, with their prices added to the line price before tax. A
   * price of 0 is allowed and leaves the subtotal as it is.
   */
  extras?: { name: string; price: number }[];
  /** The cash deposit was collected at drop-off. */
  depositPaid?: boolean;
};

/**
 * An entry's position gives its order number, from MP-240101 for the first to MP-240108 for the
 * eighth, so inserting or moving one renumbers those after it. Both seedBookings and
 * addDemoBookingPictures count positions in this list, which is how the photos reach the right
 * booking. Entries run from newest to oldest, and each status appears at least once.
 */
export const DEMO_BOOKINGS: DemoBooking[] = [
  { status: 'pending', hoursAgo: 1, customerName: 'Noura Saleh', phone: '+971505550001', car: { make: 'Toyota', model: 'Camry', year: 2023, licenseNo: 'M 10234', carType: 'Sedan' }, line: { name: 'Ceramic coating', subService: 'Two layers', price: 2300, originalPrice: 2500, warranty: '2 years' }, payment: 'COD', scheduledInHours: 26, pictures: 'listed' },
  { status: 'pending', hoursAgo: 3, customerName: 'Arjun Das', phone: '+971505550002', car: { make: 'Nissan', model: 'Altima', year: 2021, licenseNo: 'N 55120', carType: 'Sedan' }, line: { name: 'Window tint', subService: 'Ceramic 30%', price: 900 }, payment: 'Card' },
  { status: 'pending_acceptance', hoursAgo: 5, customerName: 'Maya Haddad', phone: '+971505550003', car: { make: 'Jeep', model: 'Wrangler', year: 2022, licenseNo: 'P 77801', carType: 'SUV' }, line: { name: 'Paint protection film', subService: 'Full front', price: 4200, warranty: '5 years' }, payment: 'COD', scheduledInHours: 50 },
  { status: 'accepted', hoursAgo: 20, customerName: 'Omar Nasser', phone: '+971505550004', car: { make: 'BMW', model: 'M4', year: 2024, licenseNo: 'Q 40400', carType: 'Coupe' }, line: { name: 'Paint protection film', subService: 'Full body', price: 9800, warranty: '10 years' }, payment: 'Card', scheduledInHours: 4, marketTechnician: 'accepted', pictures: 'record' },
  { status: 'in_progress', hoursAgo: 30, customerName: 'Hana Yusuf', phone: '+971505550005', car: { make: 'Audi', model: 'A6', year: 2020, licenseNo: 'R 31313', carType: 'Sedan' }, line: { name: 'Ceramic coating', subService: 'One layer', price: 1500 }, payment: 'COD', extras: [{ name: 'Interior vacuum', price: 120 }, { name: 'Tyre shine', price: 0 }], depositPaid: true, marketTechnician: 'completed' },
  { status: 'completed', hoursAgo: 80, customerName: 'Victor Lange', phone: '+971505550006', car: { make: 'Porsche', model: 'Cayenne', year: 2022, licenseNo: 'S 90001', carType: 'SUV' }, line: { name: 'Ceramic coating', subService: 'Two layers', price: 2500, warranty: '2 years' }, payment: 'Card', convertedInto: 'completed' },
  { status: 'rejected', hoursAgo: 100, customerName: 'Lina Matar', phone: '+971505550007', car: { make: 'Kia', model: 'Rio', year: 2019, licenseNo: 'T 12121', carType: 'Hatchback' }, line: { name: 'Window tint', subService: 'Ceramic 30%', price: 900 }, payment: 'COD' },
  { status: 'cancelled', hoursAgo: 120, customerName: 'Sami Aziz', phone: '+971505550008', car: { make: 'Ford', model: 'Explorer', year: 2021, licenseNo: 'U 65656', carType: 'SUV' }, line: { name: 'Paint protection film', subService: 'Full front', price: 4200 }, payment: 'Card' },
];

/** Field jobs placed with the demo workshop; each sits on one of its pending taskels (newest first). */
export const DEMO_FIELD_JOBS = [
  { reference: 'FI-2027-0141', status: 'assigned', hoursAgo: 4, notes: 'Customer waiting for a call before noon.', defects: [{ reportedDefect: 'Front bumper scuff', description: 'Driver side, paint through to primer' }] },
  { reference: 'FI-2027-0138', status: 'assigned', hoursAgo: 9, notes: '', defects: [{ reportedDefect: 'Cracked tail light', description: '' }, { reportedDefect: 'Door ding', description: 'Rear passenger door' }] },
  { reference: 'FI-2027-0120', status: 'accepted', hoursAgo: 40, notes: 'Handed over by Marina Motors.', defects: [{ reportedDefect: 'Windscreen chip', description: 'Outside the driver view' }], viaTransfer: true },
] as const;

/**
 * `tax` is a percentage and `priceValue` the price of one unit before tax. seedInquiries adds the
 * id and works out the line total: 75 × 4 at 5 % gives 315.
 */
type DemoInquiryLine = { title: string; priceValue: number; quantity: number; tax: number; description?: string };

/**
 * The workshop's CRM records, newest first. Lines taken from the catalogue carry its service and
 * sub-service as the title and no tax; typed lines carry 5 %. `asCustomer` links the record to
 * the demo customer of that name.
 */
export const DEMO_INQUIRIES: readonly {
  /**
   * With `asCustomer` this is also the search key, so it must match the stored customer's name
   * exactly.
   */
  name: string;
  /**
   * Stored as the contact number and may be empty, as in the inquiry that has no plate and no
   * lines either.
   */
  phone: string;
  /**
   * An inquiry that leaves this out is stored with an empty email, so the field is present in each
   * document.
   */
  email?: string;
  make: string;
  model: string;
  /**
   * Text here, while the bookings hold the year as a number; it is stored unchanged.
   */
  year: string;
  /**
   * Holds the letter and number together when `plateCode` is left out, as in 'V 2210', and only
   * the number when the code is given separately.
   */
  plate: string;
  /**
   * Stored as an empty string when left out; nothing splits a code off `plate`.
   */
  plateCode?: string;
  /**
   * Stored as given and independent of the two flags below: one won inquiry has only an invoice,
   * and one lost inquiry has a price quote while the other has none.
   */
  status: 'new' | 'quoted' | 'won' | 'lost' | 'pending';
  /**
   * Copied as it stands, not derived from the status, so a new entry must set a combination that
   * makes sense.
   */
  priceQuote: boolean;
  invoice: boolean;
  /**
   * If no customer of that name exists, the inquiry is stored like one without this flag, and no
   * error is raised.
   */
  asCustomer?: boolean;
  /**
   * Line totals add up to the deal value: 2500 without tax plus 350 × 2 at 5 % gives 2500 + 735 =
   * 3235. An empty list is allowed and gives 0.
   */
  lines: readonly DemoInquiryLine[];
}[] = [
  { name: 'Rashid Omar', phone: '+971506660001', make: 'Lexus', model: 'ES', year: '2022', plate: 'V 2210', status: 'new', priceQuote: false, invoice: false, lines: [{ title: 'Ceramic coating', priceValue: 2500, quantity: 1, tax: 5 }] },
  { name: 'Grace Liu', phone: '+971506660002', make: 'Tesla', model: 'Model 3', year: '2024', plate: 'W 3030', status: 'quoted', priceQuote: true, invoice: false, lines: [{ title: 'Paint protection film — Full front', priceValue: 4200, quantity: 1, tax: 0 }, { title: 'Window tint', priceValue: 900, quantity: 1, tax: 5 }] },
  { name: 'Karim Fadel', phone: '+971506660003', make: 'GMC', model: 'Yukon', year: '2021', plate: 'X 4545', status: 'won', priceQuote: true, invoice: true, lines: [{ title: 'Interior detailing', priceValue: 450, quantity: 2, tax: 5 }] },
  { name: 'Fatima Zahra', phone: '+971502220004', email: 'fatima.z@example.com', make: 'BMW', model: 'X5', year: '2020', plate: '33017', plateCode: 'D', status: 'won', priceQuote: false, invoice: true, asCustomer: true, lines: [{ title: 'Ceramic coating — Two layers', priceValue: 2500, quantity: 1, tax: 0 }, { title: 'Headlight restoration', priceValue: 350, quantity: 2, tax: 5, description: 'Both sides' }] },
  { name: 'Tomas Berg', phone: '', make: 'Volvo', model: 'XC90', year: '2020', plate: '', status: 'new', priceQuote: false, invoice: false, lines: [] },
  { name: 'Aisha Rahman', phone: '+971506660006', make: 'Toyota', model: 'Land Cruiser', year: '2024', plate: '77812', plateCode: 'AA', status: 'pending', priceQuote: false, invoice: false, lines: [{ title: 'Window tint — Ceramic 30%', priceValue: 900, quantity: 1, tax: 0 }] },
  { name: 'Marco Villa', phone: '+971506660007', make: 'Porsche', model: 'Cayenne', year: '2019', plate: '1190', plateCode: 'B', status: 'lost', priceQuote: true, invoice: false, lines: [{ title: 'Paint protection film — Full body', priceValue: 9800, quantity: 1, tax: 0 }] },
  { name: 'Layla Haddad', phone: '+971506660008', make: 'Hyundai', model: 'Tucson', year: '2022', plate: '40420', plateCode: 'C', status: 'quoted', priceQuote: true, invoice: false, lines: [{ title: 'Ceramic coating — One layer', priceValue: 1500, quantity: 1, tax: 0 }, { title: 'Engine bay clean', priceValue: 180, quantity: 1, tax: 5 }] },
  { name: 'Omar Khalil', phone: '+971506660009', make: 'Ford', model: 'Mustang', year: '2018', plate: '6006', plateCode: 'D', status: 'won', priceQuote: true, invoice: true, lines: [{ title: 'Full wrap, satin black', priceValue: 7200, quantity: 1, tax: 5 }] },
  { name: 'Priya Nair', phone: '+971506660010', make: 'Honda', model: 'Civic', year: '2021', plate: '31313', plateCode: 'E', status: 'new', priceQuote: false, invoice: false, lines: [{ title: 'Paint correction', priceValue: 1200, quantity: 1, tax: 5 }] },
  { name: 'Sami Aziz', phone: '+971506660011', make: 'Kia', model: 'Sportage', year: '2023', plate: '8822', plateCode: 'F', status: 'pending', priceQuote: true, invoice: false, lines: [{ title: 'Window tint — Ceramic 30%', priceValue: 900, quantity: 1, tax: 0 }, { title: 'Seat shampoo', priceValue: 75, quantity: 4, tax: 5 }] },
  { name: 'Elena Petrova', phone: '+971506660012', make: 'Mercedes-Benz', model: 'C 200', year: '2020', plate: '90909', plateCode: 'G', status: 'lost', priceQuote: false, invoice: false, lines: [{ title: 'Alloy wheel repair', priceValue: 250, quantity: 3, tax: 5 }] },
];
