/**
 * Freelancers of the marketplace besides the demo's own: more than one page of them, in every
 * availability, with rates in AE and a few in SA. `demo` is what the demo workshop gave (stars,
 * favourite); `rival` the stars of the second workshop, so averages and the workshop's own differ.
 */
export type DemoFreelancer = {
  name: string;
  /**
   * Distinct for each entry, and under the reserved .test domain, so no mail can reach a real
   * mailbox. Accented letters in a name are written plain here.
   */
  email: string;
  /**
   * International form without spaces. The last digits count up through the list, which keeps the
   * numbers distinct; a new entry should take the next one.
   */
  phone: string;
  /**
   * What the freelancer says about themselves, kept apart from the stars and favourites that
   * workshops give below.
   */
  listing: {
    /**
     * The list holds 11 available, 6 busy and 6 away, so a filter on any one value still returns
     * several entries.
     */
    availability: 'available' | 'busy' | 'away';
    /**
     * Free text with one to three entries per person. The same skill is spelt the same way
     * throughout, for example "Ceramic coating" on three entries, so that an exact match finds
     * them all.
     */
    skills: string[];
    /**
     * Left out rather than given as an empty list when there are none, so readers must expect it
     * to be undefined.
     */
    certifications?: string[];
    bio?: string;
    /**
     * Holds a district or town, such as Al Barsha or Al Ain, not always a city in the strict
     * sense.
     */
    city: string;
    /**
     * The emirate for entries in AE. Entries in SA give a wider area there, such as Riyadh or
     * Eastern Province.
     */
    region: string;
    /**
     * Narrowed to the two markets the list covers: 20 entries are in AE and the last 3 in SA.
     */
    countryCode: 'AE' | 'SA';
    /** Empty: billed in the currency of the technician's market. */
    currency: string;
    /**
     * An amount in the listing's own currency, so rates cannot be compared across markets by
     * number alone: 110 occurs once in AED and once in SAR. One entry has a rate of 0, which a
     * plain truth test would mistake for a missing rate.
     */
    hourlyRate: number;
    /**
     * Ranges from 2 to 22 and does not follow the job count, so sorting by one gives a different
     * order from sorting by the other.
     */
    yearsExperience: number;
    /**
     * Given outright as part of the listing, from 6 to 310. The highest count belongs to someone
     * with 10 years, while the one with 22 years has 97.
     */
    completedJobs: number;
    /**
     * Present on three entries, each time with the same digits as the phone. One of them is
     * written with spaces, so a reader cannot assume a bare number.
     */
    whatsappNumber?: string;
  };
  /**
   * Stars and favourite are independent: two entries have both, two only stars and two only the
   * favourite mark. Missing stars mean not rated, which is different from a rating of zero.
   */
  demo?: { stars?: number; favourite?: boolean };
  /**
   * Can be present without stars from the demo workshop and the other way round. Where one entry
   * has 5 from the demo workshop and 3 here, the mean is 4 while the workshop's own rating stays
   * 5. Several entries have neither, so an average must cope with no ratings.
   */
  rival?: number;
};

/**
 * Fills the four place and currency fields of an AE listing, to be spread into it: Deira and Dubai
 * give that city and region with AE and AED. The const assertion is needed because the country
 * code would otherwise widen to string and no longer fit the listing's type. Entries in SA write
 * these fields out themselves.
 */
const ae = (city: string, region: string) => ({ city, region, countryCode: 'AE' as const, currency: 'AED' });

/**
 * Holds 23 entries, the AE ones first. Some leave out the bio, certifications, WhatsApp number or
 * ratings, so the optional fields are seen both filled and absent; keep that mix when editing the
 * list.
 */
export const DEMO_FREELANCERS: DemoFreelancer[] = [
  {
    name: 'Aisha Rahman',
    email: 'aisha.rahman@freelance.taskel.test',
    phone: '+971502220001',
    listing: { availability: 'available', skills: ['Brakes', 'Suspension', 'Wheel alignment'], certifications: ['ASE Brakes (A5)'], bio: 'Brake and suspension specialist; mobile service across Dubai.', ...ae('Al Barsha', 'Dubai'), hourlyRate: 95, yearsExperience: 6, completedJobs: 58, whatsappNumber: '+971 50 222 0001' },
    demo: { stars: 4, favourite: true },
    rival: 5,
  },
  {
    name: 'Tomás Ferreira',
    email: 'tomas.ferreira@freelance.taskel.test',
    phone: '+971502220002',
    listing: { availability: 'busy', skills: ['Engine diagnostics', 'ECU coding'], certifications: ['Bosch diagnostics'], bio: 'Diagnostics for European makes, with his own scan tools.', ...ae('Deira', 'Dubai'), hourlyRate: 150, yearsExperience: 11, completedJobs: 132, whatsappNumber: '+971502220002' },
    demo: { stars: 5 },
    rival: 3,
  },
  {
    name: 'Priya Nair',
    email: 'priya.nair@freelance.taskel.test',
    phone: '+971502220003',
    listing: { availability: 'available', skills: ['AC repair', 'Electrical'], bio: 'Air conditioning regas, leak tests and compressor swaps.', ...ae('Al Quoz', 'Dubai'), hourlyRate: 85, yearsExperience: 4, completedJobs: 27 },
    demo: { favourite: true },
    rival: 4,
  },
  {
    name: 'Hassan Qureshi',
    email: 'hassan.qureshi@freelance.taskel.test',
    phone: '+971502220004',
    listing: { availability: 'away', skills: ['Paint correction', 'PPF'], certifications: ['XPEL certified installer'], bio: 'Back in February.', ...ae('Al Nahda', 'Sharjah'), hourlyRate: 110, yearsExperience: 9, completedJobs: 75 },
  },
  {
    name: 'Elena Popescu',
    email: 'elena.popescu@freelance.taskel.test',
    phone: '+971502220005',
    listing: { availability: 'available', skills: ['Ceramic coating', 'Interior detailing'], bio: 'Detailing studio on wheels; water and power on board.', ...ae('Jumeirah', 'Dubai'), hourlyRate: 70, yearsExperience: 3, completedJobs: 19, whatsappNumber: '+971502220005' },
    demo: { stars: 3 },
  },
  {
    name: 'Kwame Mensah',
    email: 'kwame.mensah@freelance.taskel.test',
    phone: '+971502220006',
    listing: { availability: 'busy', skills: ['Transmission', 'Clutch'], ...ae('Musaffah', 'Abu Dhabi'), hourlyRate: 130, yearsExperience: 14, completedJobs: 201 },
    rival: 5,
  },
  {
    name: 'Sofia Marchetti',
    email: 'sofia.marchetti@freelance.taskel.test',
    phone: '+971502220007',
    listing: { availability: 'available', skills: ['Car wrap', 'Window tint'], certifications: ['3M wrap certified'], bio: 'Colour change wraps and commercial branding.', ...ae('Al Quoz', 'Dubai'), hourlyRate: 120, yearsExperience: 7, completedJobs: 88 },
    demo: { favourite: true },
  },
  {
    name: 'Daniel Okafor',
    email: 'daniel.okafor@freelance.taskel.test',
    phone: '+971502220008',
    listing: { availability: 'away', skills: ['Hybrid systems', 'EV batteries'], certifications: ['EV high-voltage safety'], ...ae('Khalifa City', 'Abu Dhabi'), hourlyRate: 160, yearsExperience: 8, completedJobs: 44 },
  },
  {
    name: 'Mei Chen',
    email: 'mei.chen@freelance.taskel.test',
    phone: '+971502220009',
    listing: { availability: 'available', skills: ['Dent repair', 'Paintless dent removal'], bio: 'Hail and door dings without repainting.', ...ae('Al Qusais', 'Dubai'), hourlyRate: 90, yearsExperience: 5, completedJobs: 63 },
    rival: 4,
  },
  {
    name: 'Yusuf Al Amiri',
    email: 'yusuf.amiri@freelance.taskel.test',
    phone: '+971502220010',
    listing: { availability: 'busy', skills: ['Tyres', 'Wheel balancing'], ...ae('Al Ain', 'Abu Dhabi'), hourlyRate: 60, yearsExperience: 10, completedJobs: 310 },
  },
  {
    name: 'Grace Mwangi',
    email: 'grace.mwangi@freelance.taskel.test',
    phone: '+971502220011',
    listing: { availability: 'available', skills: ['Electrical', 'Lighting retrofits'], ...ae('Al Majaz', 'Sharjah'), hourlyRate: 0, yearsExperience: 2, completedJobs: 6 },
  },
  {
    name: 'Luca Bianchi',
    email: 'luca.bianchi@freelance.taskel.test',
    phone: '+971502220012',
    listing: { availability: 'away', skills: ['Classic car restoration'], bio: 'Carburettors, chrome and patience.', ...ae('Dubai Investment Park', 'Dubai'), hourlyRate: 180, yearsExperience: 22, completedJobs: 97 },
    demo: { stars: 5, favourite: true },
    rival: 5,
  },
  {
    name: 'Fatima Zahra',
    email: 'fatima.zahra@freelance.taskel.test',
    phone: '+971502220013',
    listing: { availability: 'available', skills: ['Brakes', 'Oil service'], ...ae('Ajman Industrial', 'Ajman'), hourlyRate: 55, yearsExperience: 3, completedJobs: 40 },
  },
  {
    name: 'Oliver Grant',
    email: 'oliver.grant@freelance.taskel.test',
    phone: '+971502220014',
    listing: { availability: 'busy', skills: ['PPF', 'Ceramic coating'], certifications: ['Gtechniq accredited'], ...ae('Al Barsha', 'Dubai'), hourlyRate: 125, yearsExperience: 6, completedJobs: 71 },
    rival: 2,
  },
  {
    name: 'Nadia Haddad',
    email: 'nadia.haddad@freelance.taskel.test',
    phone: '+971502220015',
    listing: { availability: 'available', skills: ['Upholstery', 'Leather repair'], bio: 'Seats, headliners and steering wheels.', ...ae('Ras Al Khor', 'Dubai'), hourlyRate: 75, yearsExperience: 12, completedJobs: 150 },
  },
  {
    name: 'Arjun Patel',
    email: 'arjun.patel@freelance.taskel.test',
    phone: '+971502220016',
    listing: { availability: 'away', skills: ['Engine rebuilds'], ...ae('Mussafah', 'Abu Dhabi'), hourlyRate: 140, yearsExperience: 15, completedJobs: 120 },
  },
  {
    name: 'Chloé Laurent',
    email: 'chloe.laurent@freelance.taskel.test',
    phone: '+971502220017',
    listing: { availability: 'available', skills: ['Window tint', 'Headlight restoration'], ...ae('Al Khan', 'Sharjah'), hourlyRate: 65, yearsExperience: 4, completedJobs: 33 },
  },
  {
    name: 'Bilal Sheikh',
    email: 'bilal.sheikh@freelance.taskel.test',
    phone: '+971502220018',
    listing: { availability: 'busy', skills: ['Exhaust', 'Welding'], ...ae('Al Jurf', 'Ajman'), hourlyRate: 80, yearsExperience: 9, completedJobs: 84 },
  },
  {
    name: 'Ingrid Larsen',
    email: 'ingrid.larsen@freelance.taskel.test',
    phone: '+971502220019',
    listing: { availability: 'available', skills: ['Pre-purchase inspection'], bio: 'Independent 150-point inspections with a written report.', ...ae('Dubai Marina', 'Dubai'), hourlyRate: 100, yearsExperience: 7, completedJobs: 212 },
    rival: 5,
  },
  {
    name: 'Rashid Karimi',
    email: 'rashid.karimi@freelance.taskel.test',
    phone: '+971502220020',
    listing: { availability: 'away', skills: ['AC repair'], ...ae('Al Quoz', 'Dubai'), hourlyRate: 70, yearsExperience: 5, completedJobs: 52 },
  },
  {
    name: 'Omar Al Harbi',
    email: 'omar.harbi@freelance.taskel.test',
    phone: '+966502220021',
    listing: { availability: 'available', skills: ['Brakes', 'Suspension'], city: 'Al Olaya', region: 'Riyadh', countryCode: 'SA', currency: 'SAR', hourlyRate: 90, yearsExperience: 8, completedJobs: 66 },
  },
  {
    name: 'Layla Al Qahtani',
    email: 'layla.qahtani@freelance.taskel.test',
    phone: '+966502220022',
    listing: { availability: 'busy', skills: ['Ceramic coating', 'Car wrap'], city: 'Al Khobar', region: 'Eastern Province', countryCode: 'SA', currency: '', hourlyRate: 45, yearsExperience: 5, completedJobs: 38 },
  },
  {
    name: 'Faisal Al Otaibi',
    email: 'faisal.otaibi@freelance.taskel.test',
    phone: '+966502220023',
    listing: { availability: 'away', skills: ['Engine diagnostics'], city: 'Al Rawdah', region: 'Jeddah', countryCode: 'SA', currency: 'SAR', hourlyRate: 110, yearsExperience: 10, completedJobs: 90 },
  },
];

/** A transfer target known only by its older name field. */
export const DEMO_LEGAL_NAME_WORKSHOP = {
  name: '',
  OrganizationName: 'Creekside Auto Repairs LLC',
  email: 'service@creekside.taskel.test',
  phone: '+971504440010',
  countryCode: 'AE',
  region: 'Dubai',
  emirate: 'Dubai',
  area: 'Al Jaddaf',
  street: 'Creek Road 12',
};

/** A workshop of another market: never a transfer target of the AE workshops. */
export const DEMO_FOREIGN_WORKSHOP = {
  name: 'Riyadh Motor Works',
  OrganizationName: 'Riyadh Motor Works Co.',
  email: 'service@riyadh-motor.taskel.test',
  phone: '+966504440001',
  countryCode: 'SA',
  region: 'Riyadh',
  emirate: '',
  area: 'Al Malaz',
  street: 'Salah Al Din Road 4',
};
