/*
 * Builds the sandbox's demo data in memory from a single instant: staff accounts, services,
 * bookings, support tickets, plans, vouchers and the stored files they point at. Small constant
 * tables give the fixed part, a random generator with a constant seed varies the caregivers, and
 * dates are offsets from the instant passed in. Later rows are made from earlier ones, so the
 * order of construction matters: caregivers and doctors come before symptom groups and bookings,
 * bookings before notifications, and files before the chat messages that carry a file's secret.
 * Rows refer to each other by plain numeric ids and nothing here checks those links, so an id has
 * to be changed in each place that uses it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { romaniaFields } from '../clock';
import { SERVICE_AREAS } from '../services/locations';
import type { StoredFile } from '../state';
import { DEMO_CLIENT, EMPLOYEE_ACCOUNT, OTHER_CLIENT } from './core';
import { createPrng } from './prng';
import type { Row, SeedPasswords } from './types';

/**
 * What one build hands over. Accounts stay apart from the other rows, and stored files carry their
 * bytes with them instead of a path on disk.
 */
export interface Catalogue {
  users: Row[];
  extraMetaRows: Row[];
  /**
   * Keyed by resource name, such as 'support-tickets'; the tests request rows under the same
   * names.
   */
  records: Record<string, Row[]>;
  files: StoredFile[];
  /**
   * Maps a code to the `type` of a plan, not to its id, so renaming a plan's type means changing
   * the code's value too.
   */
  activationCodes: Record<string, string>;
}

/**
 * Shared by the provider offices, caregivers and doctors, since staffAccount hashes this one value
 * for each of them. Exported so that a sign-in as staff can use it.
 */
export const CAREGIVER_PASSWORD = 'Caregiver2027';

/**
 * The seeded generator picks from this list and the ones below, so adding, removing or reordering
 * entries can rename caregivers that already exist in the demo data.
 */
const FIRST_F = [
  'Elena',
  'Ioana',
  'Mihaela',
  'Andreea',
  'Cristina',
  'Alina',
  'Gabriela',
  'Raluca',
  'Simona',
  'Daniela',
  'Laura',
  'Oana',
];
const FIRST_M = [
  'Andrei',
  'Mihai',
  'Alexandru',
  'Vlad',
  'Bogdan',
  'Cristian',
  'Adrian',
  'Florin',
  'Sorin',
  'Ionuț',
];
const LAST = [
  'Popescu',
  'Ionescu',
  'Popa',
  'Stan',
  'Dumitrescu',
  'Stoica',
  'Gheorghe',
  'Matei',
  'Ciobanu',
  'Rusu',
  'Munteanu',
  'Constantin',
  'Lungu',
  'Moldovan',
  'Cozma',
  'Barbu',
];
/**
 * Each entry is the complete text of one caregiver's spokenLanguages, not a list to combine. Keep
 * 'Română' in each of them: a seed test looks for it in a drawn value.
 */
const LANGUAGES = [
  'Română',
  'Română, English',
  'Română, Magyar',
  'Română, English, Français',
  'Română, Deutsch',
  'Română, Italiano',
];

/**
 * The ids are the fifth column of SERVICES. A sixth, retired category is added in buildCatalogue,
 * and no service points to it.
 */
const CATEGORIES = [
  { id: 1, name: 'Îngrijire la domiciliu' },
  { id: 2, name: 'Asistență medicală' },
  { id: 3, name: 'Kinetoterapie' },
  { id: 4, name: 'Recoltare analize' },
  { id: 5, name: 'Îngrijire copii' },
];

/** [id, name, price RON, hours, category, commission %, has statuses, suppressed on Sunday] */
const SERVICES: [number, string, number, number, number, number, number, boolean][] = [
  [1, 'Îngrijire persoane vârstnice', 120, 2, 1, 15, 0, false],
  [2, 'Igienă personală', 90, 1, 1, 15, 0, false],
  [3, 'Însoțire la plimbare', 60, 1, 1, 10, 0, false],
  [4, 'Administrare tratament injectabil', 80, 0.5, 2, 20, 1, false],
  [5, 'Pansament și îngrijire plăgi', 100, 1, 2, 20, 1, false],
  [6, 'Montare perfuzie', 150, 1.5, 2, 20, 1, true],
  [7, 'Masaj terapeutic', 140, 1, 3, 15, 0, true],
  [8, 'Recuperare după fractură', 180, 1.5, 3, 15, 0, true],
  [9, 'Recoltare sânge la domiciliu', 70, 0.5, 4, 25, 1, true],
  [10, 'Babysitting', 50, 3, 5, 10, 0, false],
  [11, 'Îngrijire nou-născut', 110, 2, 5, 15, 0, false],
  [12, 'Măsurare tensiune și glicemie', 40, 0.5, 2, 20, 0, false],
];

/**
 * areaId must match an id in SERVICE_AREAS, and each area used by the caregiver loop needs at
 * least one provider here. The order counts as well: tickets, vouchers and doctors pick providers
 * by index.
 */
const PROVIDERS = [
  { id: 10, companyName: 'CasaCare Bucharest', areaId: 1 },
  { id: 11, companyName: 'Sănătate Acasă', areaId: 1 },
  { id: 12, companyName: 'Cluj HomeMed', areaId: 2 },
  { id: 13, companyName: 'Ardeal Îngrijire', areaId: 2 },
];

/**
 * Pads to two digits so that dates built from it compare correctly as text; 3 becomes "03".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** A Romania calendar day some days from the present, "YYYY-MM-DD". */
function dayFromNow(now: Date, days: number): string {
  // The calendar day is read in Romania first and then shifted as a UTC date, so a change to or
  // from summer time cannot skip or repeat a day. Date.UTC carries overflow: from 10 March 2027,
  // +25 asks for 35 March and gives 2027-04-04, while -12 asks for day -2 and gives 2027-02-26.
  const f = romaniaFields(now);
  const day = new Date(Date.UTC(f.year, f.month - 1, f.day + days));
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
}

/**
 * Adds exact spans of 24 hours, unlike dayFromNow, so the local hour may move by one across a
 * clock change. Fractions and negatives work: -0.9 hours is 54 minutes earlier.
 */
const iso = (now: Date, days: number, hours = 0): string =>
  new Date(now.getTime() + days * 86_400_000 + hours * 3_600_000).toISOString();

// The seeded pictures, drawn by tools/draw-images (sandbox-pictures.mjs).
const PICTURES = path.join(__dirname, 'pictures');
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);
/**
 * Reads from disk on each build, so a redrawn picture appears at the next build without a code
 * change. A missing file falls back to PIXEL instead of throwing.
 */
const picture = (name: string): Buffer => {
  const file = path.join(PICTURES, name);
  return existsSync(file) ? readFileSync(file) : PIXEL;
};

/**
 * Builds a stored file from text. The secret depends on the name alone, which keeps it the same on
 * every build; names that differ only in punctuation would end up with the same secret.
 */
const textFile = (
  name: string,
  originalName: string,
  contentType: string,
  text: string,
  at: string,
): StoredFile => ({
  name,
  originalName,
  contentType,
  content: Buffer.from(text),
  secret: `seed-${name.replace(/[^a-z0-9]/gi, '')}`,
  uploadedAt: at,
});

/** Catalogue, caregivers and the demo client's history, all relative to the present and the same on every reset. */
export function buildCatalogue(now: Date, passwords: SeedPasswords, _core: Row[]): Catalogue {
  // The constant seed is what makes two builds alike. The caregiver loop is the only user of this
  // generator, and each draw depends on those before it, so adding, dropping or moving one changes
  // the caregivers that follow.
  const rnd = createPrng(2027);
  // Thirty days before the present: the creation time of the categories, services, staff accounts
  // and stored files.
  const at = iso(now, -30);
  // Meant to be spread into a row, giving both timestamps the same value. Fields written after the
  // spread win over it, which is how booking lets its extras replace them.
  const stamp = (days: number, hours = 0) => {
    const t = iso(now, days, hours);
    return { createdAt: t, updatedAt: t };
  };

  // The live categories have a null deletedAt. The retired one was deleted ten days ago, twenty
  // days after its creation, so readers have a removed row to leave out.
  const categories: Row[] = [
    ...CATEGORIES.map((c) => ({ ...c, deletedAt: null, createdAt: at, updatedAt: at })),
    { id: 6, name: 'Servicii retrase', deletedAt: iso(now, -10), createdAt: at, updatedAt: at },
  ];
  // Unpacks the tuples by position, so a new column in SERVICES has to be matched here. The hours
  // fill both time fields, and the last column blocks Sunday alone. needs_recommandation follows
  // the category: services 4, 5, 6 and 12 get 1, the others 0.
  const services: Row[] = SERVICES.map(
    ([id, name, price, hours, categoryId, commission, hasStatuses, noSunday]) => ({
      id,
      name,
      price,
      currency: 'RON',
      defaultServiceTime: hours,
      time: hours,
      commission,
      categoryId,
      categoryDetails: { name: CATEGORIES.find((c) => c.id === categoryId)?.name },
      hasStatuses,
      suppressed_days: {
        Sun: noSunday,
        Mon: false,
        Tue: false,
        Wed: false,
        Thu: false,
        Fri: false,
        Sat: false,
      },
      description: `${name}, la domiciliul pacientului.`,
      needs_recommandation: categoryId === 2 ? 1 : 0,
      disabled2: false,
      createdAt: at,
      updatedAt: at,
    }),
  );

  /** An account of the staff side (a provider's office, a caregiver, a doctor): its own fields, then what all hold. */
  const staffAccount = (role: 'provider' | 'employee', email: string, fields: Row): Row => ({
    email,
    password: passwords.hash(CAREGIVER_PASSWORD),
    role,
    status: 'active',
    ...fields,
    createdAt: at,
    updatedAt: at,
  });

  // The id also goes into the email and the phone number. Provider 10 gets 0731000010, ten digits,
  // so an id of three digits would make the number too long.
  const providers: Row[] = PROVIDERS.map((p) =>
    staffAccount('provider', `office${p.id}@toviras.test`, {
      id: p.id,
      gender: 'u',
      phone: `07310000${p.id}`,
      meta: { firstName: p.companyName, lastName: '', companyName: p.companyName, profileImage: '' },
    }),
  );

  // Caregivers: 26 around Bucharest, 18 around Cluj, each with three to five services.
  const caregivers: Row[] = [];
  // The index decides id, area, provider and day off. Indexes 0 to 25 become ids 100 to 125 in the
  // first area, and 26 to 43 become 126 to 143 in the second.
  for (let i = 0; i < 44; i += 1) {
    const area = i < 26 ? SERVICE_AREAS[0] : SERVICE_AREAS[1];
    const areaProviders = PROVIDERS.filter((p) => p.areaId === area.id);
    // Deals the area's providers out in turn: in the first area even indexes go to provider 10 and
    // odd ones to 11, in the second to 12 and 13. With no provider for the area this would be
    // undefined and the row below would throw.
    const provider = areaProviders[i % areaProviders.length];
    const female = rnd.chance(0.7);
    const firstName = rnd.pick(female ? FIRST_F : FIRST_M);
    const lastName = rnd.pick(LAST);
    const count = rnd.int(3, 5);
    const offered = new Set<number>();
    // A repeated pick leaves the set unchanged and is drawn again, so the caregiver ends with
    // exactly `count` different services. The loop can end because count is at most 5 and there
    // are 12 services to choose from.
    while (offered.size < count) offered.add(rnd.pick(SERVICES)[0]);
    // Sorting by id makes the first entry the lowest id rather than the first one drawn.
    // firstService relies on that entry for the service and price of seeded bookings.
    const servicesData = [...offered]
      .sort((a, b) => a - b)
      .map((id) => {
        const base = SERVICES.find((s) => s[0] === id)!;
        // Moves the list price by -2 to +4 steps of 5 RON, so a service of 120 costs between 110
        // and 140. The cheapest, at 40, can fall to 30, so no price reaches zero. Bookings use
        // this price, not the one in SERVICES.
        return { id, name: base[1], price: base[2] + rnd.int(-2, 4) * 5, currency: 'RON', time: base[3] };
      });
    // One of these four services is enough for the nurse title. They are the ones marked as having
    // statuses; service 12 shares the medical category but does not count.
    const nurse = servicesData.some((s) => [4, 5, 6, 9].includes(s.id));
    // Rotates the weekly day off, so on any weekday most of an area's caregivers still work. Index
    // 0 rests on day 0, index 8 on day 1.
    const offDay = i % 7;
    // Also used in the email and, padded to six digits, in the phone number: 100 gives 0740000100.
    const id = 100 + i;
    // Properties are evaluated as written and several of them draw from rnd, so even reordering
    // them changes the data. Positions spread up to 0.08 degrees of latitude and 0.11 of longitude
    // around the area's centre. Ratings run from 3.5 to 5.0 in tenths, except that indexes 4, 13,
    // 22, 31 and 40 have none; those skip the draw, so changing that condition also shifts what
    // later caregivers get.
    caregivers.push(
      staffAccount('employee', `caregiver${id}@toviras.test`, {
        id,
        gender: female ? 'f' : 'm',
        phone: `0740${String(id).padStart(6, '0')}`,
        createdBy: provider.id,
        areaId: area.id,
        lat: Math.round((area.lat + (rnd.next() - 0.5) * 0.16) * 1e6) / 1e6,
        lng: Math.round((area.lng + (rnd.next() - 0.5) * 0.22) * 1e6) / 1e6,
        rating: i % 9 === 4 ? undefined : Math.round((3.5 + rnd.next() * 1.5) * 10) / 10,
        bookings: rnd.int(0, 40),
        schedule: {
          workDays: [0, 1, 2, 3, 4, 5, 6].filter((d) => d !== offDay),
          workStart: rnd.pick(['07:00', '08:00', '09:00']),
          workEnd: rnd.pick(['16:00', '18:00', '20:00', '22:00']),
        },
        meta: {
          firstName,
          lastName,
          employee_title_en: nurse ? 'Nurse' : 'Caregiver',
          employee_title_ro: nurse ? 'Asistent medical' : 'Îngrijitor',
          profileImage: '',
          details: `${firstName} are ${rnd.int(2, 20)} ani de experiență în îngrijire la domiciliu.`,
          servicesData,
          spokenLanguages: rnd.pick(LANGUAGES),
          companyName: provider.companyName,
        },
      }),
    );
  }

  // Doctors of the remote consultations.
  const doctors: Row[] = [
    ['Dana', 'Pavel', 'f', 'Family doctor', 'Medic de familie'],
    ['Radu', 'Enache', 'm', 'Cardiologist', 'Medic cardiolog'],
    ['Irina', 'Toma', 'f', 'Paediatrician', 'Medic pediatru'],
    ['Paul', 'Niculescu', 'm', 'Dermatologist', 'Medic dermatolog'],
  ].map(([firstName, lastName, gender, titleEn, titleRo], i) =>
    staffAccount('employee', `doctor${200 + i}@toviras.test`, {
      id: 200 + i,
      gender,
      phone: `07500000${i}`,
      createdBy: PROVIDERS[i % 2].id,
      areaId: null,
      rating: 4.5 + i / 10,
      bookings: 10 + i,
      // Consultations of 15 minutes; the cardiologist answers until the end of the day.
      schedule: {
        workDays: [0, 1, 2, 3, 4, 5, 6],
        workStart: '08:00',
        workEnd: i === 1 ? '24:00' : '21:00',
        slotMinutes: 15,
      },
      meta: {
        firstName,
        lastName,
        employee_title_en: titleEn,
        employee_title_ro: titleRo,
        profileImage: '',
        details: `${titleRo} cu consultații online.`,
        servicesData: [],
        spokenLanguages: 'Română, English',
      },
    }),
  );

  // Turns a user's meta object into one row per key, the form in which users_meta is read. The
  // listed keys are held back, so a session token or an address does not travel with a user
  // embedded in another row. A user without meta gives an empty list.
  const metaRowsOf = (user: Row): Row[] =>
    Object.entries((user.meta ?? {}) as Row)
      .filter(([key]) => !['token', 'platform', 'address', 'allowMarketing'].includes(key))
      .map(([key, value]) => ({ userId: user.id, key, value }));
  // A cut-down user for embedding in symptom groups. It names its fields one by one, so the email,
  // phone and password hash stay out, as would any field added to accounts later. The provider is
  // null when createdBy matches no provider.
  const publicUser = (user: Row): Row => ({
    id: user.id,
    gender: user.gender,
    users_meta: metaRowsOf(user),
    provider: providers.find((p) => p.id === user.createdBy)
      ? { id: user.createdBy, meta: providers.find((p) => p.id === user.createdBy)!.meta }
      : null,
  });

  // Symptoms in both languages; the Romanian titles carry every diacritic, one of them in the older
  // cedilla form (ţ) that some texts still use. The first group holds more than a screen of tiles.
  const symptom = (id: number, en: string, ro: string, icon = ''): Row => ({
    id,
    title_en: en,
    title_ro: ro,
    icon,
  });
  // Symptom ids are unique across all the groups, not within one, because chat bookings refer to a
  // symptom by id alone. The users of a group are the doctors who answer for it.
  const symptomGroups: Row[] = [
    {
      id: 1,
      title_en: 'General health',
      title_ro: 'Sănătate generală',
      health_symptoms: [
        symptom(1, 'Fever', 'Febră', '/uploads/icon-fever.png'),
        symptom(2, 'Cough', 'Tuse', '/uploads/icon-cough.png'),
        symptom(5, 'Headache', 'Durere de cap'),
        symptom(6, 'Sore throat', 'Durere în gât'),
        symptom(7, 'Nausea', 'Greață'),
        symptom(8, 'Dizziness', 'Amețeală'),
        symptom(9, 'Fatigue', 'Oboseală'),
        symptom(10, 'Cold and flu', 'Răceală și gripă'),
        symptom(11, 'Heartburn', 'Arsuri în capul pieptului'),
      ],
      users: [publicUser(doctors[0]), publicUser(doctors[1])],
    },
    {
      id: 2,
      title_en: 'Children',
      title_ro: 'Copii',
      health_symptoms: [
        symptom(3, 'Rash in children', 'Erupții la copii', '/uploads/icon-rash.png'),
        symptom(12, 'Teething', 'Erupția dinților'),
        symptom(13, 'Colic', 'Colici'),
      ],
      users: [publicUser(doctors[2])],
    },
    {
      id: 3,
      title_en: 'Skin',
      title_ro: 'Piele',
      health_symptoms: [
        symptom(4, 'Skin spots', 'Pete pe piele', '/uploads/icon-skin.png'),
        symptom(14, 'Insect bites', 'Înţepături de insecte'),
        symptom(15, 'Itching', 'Mâncărime'),
      ],
      users: [publicUser(doctors[3])],
    },
  ];

  // The demo client's bookings, one or more in every status.
  const home = {
    address: 'Strada Lipscani 12, București',
    lat: 44.4311,
    lng: 26.1003,
    addressCity: 'București',
    addressPostalcode: '030031',
  };
  // The first three caregivers, ids 100 to 102, all in the first area like the demo client's home.
  // Bookings, reviews, documents and messages reuse them, so a row's people stay consistent with
  // its visit.
  const caregiverA = caregivers[0];
  const caregiverB = caregivers[1];
  const caregiverC = caregivers[2];
  // Undefined for doctors, whose servicesData is empty; booking allows for that.
  const firstService = (c: Row): Row | undefined => ((c.meta as Row).servicesData as Row[])[0];
  const booking = (
    id: number,
    status: string,
    employee: Row,
    days: number,
    startTime: string,
    endTime: string,
    extra: Row = {},
  ): Row => {
    const service = firstService(employee);
    // Without a service the price is 60, the serviceIds stay empty and the commission falls back
    // to 20. The doctor's video booking takes this path.
    const price = service ? Number(service.price) : 60;
    // A past visit is stamped two days before its date, so one at -5 was created at -7; today's
    // and future visits were created yesterday. `extra` is spread last and can replace anything
    // above it. Changing paidAmount there leaves paymentDetails.price at the service's price,
    // since the two are set separately.
    return {
      id,
      status,
      type: 'home',
      clientId: DEMO_CLIENT.id,
      employeeId: employee.id,
      providerId: employee.createdBy,
      serviceIds: service ? [service.id] : [],
      bookingDate: dayFromNow(now, days),
      startTime,
      endTime,
      ...home,
      paidAmount: status === 'payment initiated' ? 0 : price,
      currency: 'RON',
      commission: SERVICES.find((s) => s[0] === service?.id)?.[5] ?? 20,
      needsPayment: 0,
      clockInTime: null,
      clockOutTime: null,
      cancellationTime: null,
      rejectReason: null,
      rejectedByEmployee: 0,
      promo: null,
      booking_status_en: null,
      booking_status_ro: null,
      paymentDetails: {
        price,
        currency: 'RON',
        status: 'Approved',
        creditUsed: 0,
        checkoutPaymentId: `pay-${id}`,
      },
      ...stamp(days < 0 ? days - 2 : -1),
      ...extra,
    };
  };
  // The notifications take the first four of these by index, and reviews, files, messages and the
  // payment request point to ids 3, 4 and 5, so add new bookings at the end. Pending and progress
  // bookings need an offset of zero or more, because a seed test expects them to be today or
  // later.
  const bookings: Row[] = [
    booking(1, 'pending', caregiverA, 3, '10:00', '12:00'),
    booking(2, 'progress', caregiverB, 1, '09:00', '10:00'),
    booking(3, 'progress', caregiverC, 0, '08:00', '09:00', {
      clockInTime: '08:02:00',
      booking_status_en: 'On the way',
      booking_status_ro: 'Pe drum',
    }),
    booking(4, 'closed', caregiverA, -5, '10:00', '12:00', {
      clockInTime: '10:01:00',
      clockOutTime: '11:58:00',
    }),
    booking(5, 'closed', caregiverB, -12, '14:00', '15:00', {
      clockInTime: '14:00:00',
      clockOutTime: '15:00:00',
      // 40 RON still due; the checkout reads the visit's price from `paidAmount`, so both say 40.
      paidAmount: 40,
      needsPayment: 40,
    }),
    booking(6, 'cancelled', caregiverC, -2, '16:00', '17:00', {
      cancellationTime: `${dayFromNow(now, -3)} 12:00:00`,
      rejectReason: 'Nu mai am nevoie',
    }),
    booking(7, 'cancelled', caregiverA, -8, '09:00', '11:00', {
      rejectedByEmployee: 1,
      rejectReason: 'The caregiver is not available',
    }),
    booking(8, 'payment initiated', caregiverB, 5, '11:00', '12:00', { paymentDetails: null }),
    {
      ...booking(9, 'pending', doctors[0], 2, '15:00', '15:15'),
      type: 'video',
      address: 'video',
      serviceIds: [],
      'health_symptom.title_en': 'Fever',
      'health_symptom.title_ro': 'Febră',
      paidAmount: 0,
    },
  ];
  // Another client's booking, which the demo client must never see.
  bookings.push({ ...booking(10, 'pending', caregiverA, 4, '14:00', '16:00'), clientId: OTHER_CLIENT.id });

  // Here providerId holds the id of the reviewed caregiver or doctor, while in a booking it holds
  // the office's id. The first review belongs to closed booking 4 and comes a day after that
  // visit; the rest have no booking.
  const reviews: Row[] = [
    {
      id: 1,
      rating: 5,
      comment: 'Foarte atentă și punctuală.',
      bookingId: 4,
      providerId: caregiverA.id,
      status: 1,
      createdBy: DEMO_CLIENT.id,
      ...stamp(-4),
    },
    {
      id: 2,
      rating: 4,
      comment: 'Recomand.',
      bookingId: null,
      providerId: caregiverA.id,
      status: 1,
      createdBy: OTHER_CLIENT.id,
      ...stamp(-40),
    },
    {
      id: 3,
      rating: 5,
      comment: 'Excelent.',
      bookingId: null,
      providerId: caregiverB.id,
      status: 1,
      createdBy: OTHER_CLIENT.id,
      ...stamp(-20),
    },
    // The doctors' reviews: four of the family doctor, three of the cardiologist, none of the others.
    ...(
      [
        [4, doctors[0], 5, 'Mi-a explicat totul pe înțeles.', -50],
        [5, doctors[0], 4, '', -30],
        [6, doctors[0], 5, 'Foarte amabilă.', -14],
        [7, doctors[0], 3, 'Consultația a început cu întârziere.', -6],
        [8, doctors[1], 5, 'Recomand cu încredere.', -25],
        [9, doctors[1], 4, 'Răspunsuri clare.', -12],
        [10, doctors[1], 4, '', -3],
      ] as [number, Row, number, string, number][]
    ).map(([id, doctor, rating, comment, days]) => ({
      id,
      rating,
      comment,
      bookingId: null,
      providerId: doctor.id,
      status: 1,
      createdBy: OTHER_CLIENT.id,
      ...stamp(days),
    })),
  ];

  // Each client has exactly one address with default 1. The demo client's default spreads the same
  // `home` as the bookings, so the visits take place at a saved address.
  const addresses: Row[] = [
    {
      id: 1,
      createdBy: DEMO_CLIENT.id,
      default: 1,
      ...home,
      city: 'București',
      country: 'Romania',
      streetName: 'Strada Lipscani',
      streetNumber: '12',
      apt: '4',
      floor: '2',
      entrance: 'A',
      intercom: '4',
      landmark: '',
      otherDetails: '',
      phoneNumber: '0722000001',
      ...stamp(-100),
    },
    {
      id: 2,
      createdBy: DEMO_CLIENT.id,
      default: 0,
      address: 'Bulevardul Unirii 20, București',
      lat: 44.4268,
      lng: 26.11,
      city: 'București',
      country: 'Romania',
      streetName: 'Bulevardul Unirii',
      streetNumber: '20',
      apt: '',
      floor: '',
      entrance: '',
      intercom: '',
      landmark: 'Lângă fântâni',
      otherDetails: '',
      phoneNumber: '0722000001',
      ...stamp(-60),
    },
    {
      id: 3,
      createdBy: OTHER_CLIENT.id,
      default: 1,
      address: 'Strada Memorandumului 5, Cluj-Napoca',
      lat: 46.7695,
      lng: 23.587,
      city: 'Cluj-Napoca',
      country: 'Romania',
      streetName: 'Strada Memorandumului',
      streetNumber: '5',
      apt: '',
      floor: '',
      entrance: '',
      intercom: '',
      landmark: '',
      otherDetails: '',
      phoneNumber: '0722000002',
      ...stamp(-90),
    },
  ];

  // Both timestamps come from `days`. The provider is null unless a caller overrides it, as ticket
  // 2 does to involve an office.
  const ticket = (
    id: number,
    userId: unknown,
    title: string,
    description: string,
    status: string,
    days: number,
  ) => ({
    id,
    userId,
    title,
    description,
    providerId: null as unknown,
    priority: 'low',
    status,
    attachment: null,
    cancellationTime: null,
    ...stamp(days),
  });
  // Replies are not stored here but in ticketHistory, linked by ticketId. The four tickets cover
  // the new, progress and closed statuses, and the last belongs to the other client.
  const tickets: Row[] = [
    ticket(
      1,
      DEMO_CLIENT.id,
      'Factura lipsă',
      'Nu găsesc factura pentru vizita din luna trecută.',
      'progress',
      -6,
    ),
    {
      ...ticket(2, DEMO_CLIENT.id, 'Schimbare oră vizită', 'Aș dori să mut vizita mai devreme.', 'new', -1),
      providerId: PROVIDERS[0].id,
    },
    ticket(3, DEMO_CLIENT.id, 'Mulțumiri', 'Totul a fost în regulă.', 'closed', -20),
    ticket(4, OTHER_CLIENT.id, 'Întrebare', 'Cât costă o vizită?', 'new', -2),
  ];
  /** A reply in a ticket's thread; the staff's own replies name the staff member as the admin. */
  const reply = (
    id: number,
    ticketId: number,
    by: unknown,
    comment: string,
    [days, hours = 0]: [number, number?],
    attachment: string | null = null,
  ): Row => ({
    id,
    ticketId,
    modifiedBy: by,
    ...(by === EMPLOYEE_ACCOUNT.id ? { adminId: by } : {}),
    comment,
    attachment,
    priority: 'low',
    status: 'new',
    ...stamp(days, hours),
  });
  // Within a ticket the replies run from oldest to newest, though the ids do not follow the array:
  // reply 4 stands last. A pair is days and hours from now, so [-1, -3] is 27 hours ago and [-1,
  // 2] is 22 hours ago, two hours after ticket 2 was opened.
  const ticketHistory: Row[] = [
    reply(1, 1, EMPLOYEE_ACCOUNT.id, '<p>Bună ziua! Verificăm și revenim.</p>', [-5]),
    reply(2, 1, DEMO_CLIENT.id, '<p>Mulțumesc!</p>', [-5, 2]),
    reply(3, 1, EMPLOYEE_ACCOUNT.id, '<p>Factura a fost trimisă pe e-mail.</p>', [-1, -3]),
    reply(5, 2, PROVIDERS[0].id, '<p>Putem veni la <b>ora 9</b>, vă convine?</p>', [-1, 2]),
    reply(
      6,
      2,
      EMPLOYEE_ACCOUNT.id,
      '<p>Programul&nbsp;nou, în poză.</p>',
      [-1, 3],
      '/uploads/ticket-schedule.png',
    ),
    reply(4, 3, EMPLOYEE_ACCOUNT.id, '<p>Vă mulțumim!</p>', [-19]),
  ];

  // Twenty-five notifications of the demo client, every kind the app shows, newest first by creation:
  // three pages of ten. One of another client's must never reach the demo client.
  const bookingBrief = (b: Row) => ({
    id: b.id,
    status: b.status,
    bookingDate: b.bookingDate,
    clockOutTime: b.clockOutTime,
  });
  // Adds the nested sender data that a message notice carries beside its booking.
  const aboutVisit = (b: Row) => ({
    booking: bookingBrief(b),
    visitDetail: { createdByData: { meta: { profileImage: '' } } },
  });
  // The optional fifth entry holds the links to a booking, ticket or chat. Where it is left out,
  // spreading undefined adds nothing, which gives notices without a target. Statuses 0 to 3 must
  // all stay present, as must the type names a seed test looks for.
  const notificationKinds: Row[] = (
    [
      ['bookings', 'Booking accepted', 'Your visit was accepted.', 1, { booking: bookingBrief(bookings[1]) }],
      ['ticket-history', 'New reply', 'Your ticket has a new reply.', 0, { ticketHistory: { ticketId: 1 } }],
      ['visit-detail', 'New message', 'Your caregiver wrote to you.', 0, aboutVisit(bookings[2])],
      ['support-tickets', 'Ticket updated', 'Your ticket is being handled.', 2, { ticketId: 2 }],
      ['bookings', 'Visit ended', 'Tell us how it went.', 1, { booking: bookingBrief(bookings[3]) }],
      [
        'bookings',
        'Booking requested',
        'We are looking for your caregiver.',
        0,
        { booking: bookingBrief(bookings[0]) },
      ],
      ['bookings', 'Booking update', 'Your bookings changed.', 0],
      ['visit-detail', 'Message after the visit', 'Your caregiver left a note.', 0, aboutVisit(bookings[3])],
      ['chat-consultations', 'Doctor replied', 'Your written advice has an answer.', 1, { chatBookingId: 1 }],
      ['payments', 'Payment failed', 'The bank declined the payment.', 3],
      ['subscriptions', 'Subscription ends soon', 'Renew to keep your tokens.', 2],
      ['ticket-history', 'Ticket reply', 'A reply without its ticket.', 0],
    ] as [string, string, string, number, Row?][]
  ).map(([type, title, comment, status, about]) => ({ type, title, comment, status, ...about }));
  const notifications: Row[] = [];
  // Id 1 is 25 days old and id 25 is one day old, so the array itself runs oldest first and
  // newest-first order depends on the query's sort. The twelve kinds repeat in turn: the first
  // appears three times, the others twice.
  for (let i = 0; i < 25; i += 1) {
    notifications.push({
      id: i + 1,
      clientId: DEMO_CLIENT.id,
      ...notificationKinds[i % notificationKinds.length],
      ...stamp(-25 + i),
    });
  }
  // Dated like the demo client's newest notice, so if the client filter failed this row would turn
  // up on the first page.
  notifications.push({
    id: 26,
    clientId: OTHER_CLIENT.id,
    type: 'bookings',
    title: 'Not yours',
    comment: '',
    status: 0,
    ...stamp(-1),
  });

  // The order matters: the doctor's chat message takes its secret from files[2], the picture. That
  // entry is built with empty text and then given the real bytes, which keeps the name, secret and
  // date from textFile.
  const files: StoredFile[] = [
    textFile('seed-report-4.pdf', 'raport-vizita.pdf', 'application/pdf', '%PDF-1.4\n% visit report\n', at),
    textFile('seed-analize-5.pdf', 'analize.pdf', 'application/pdf', '%PDF-1.4\n% lab results\n', at),
    { ...textFile('seed-reteta.jpg', 'reteta.jpg', 'image/jpeg', '', at), content: picture('seed-reteta.jpg') },
  ];
  // Pictures the records point at: drawn ones where the app shows them, else a one-pixel PNG.
  for (const name of [
    'banner-help-en.png',
    'banner-help-ro.png',
    'banner-old.png',
    'ad-subscription-en.png',
    'ad-subscription-ro.png',
    'icon-fever.png',
    'icon-cough.png',
    'icon-rash.png',
    'icon-skin.png',
    'ticket-schedule.png',
  ]) {
    // The name must equal the last part of the '/uploads/...' path in the record that shows the
    // picture. The secret follows the same rule as in textFile.
    files.push({
      name,
      originalName: name,
      contentType: 'image/png',
      content: picture(name),
      secret: `seed-${name.replace(/[^a-z0-9]/gi, '')}`,
      uploadedAt: at,
    });
  }
  // The staff member a document came from, reduced to the id and meta rows, without the account's
  // contact data.
  const docUser = (c: Row) => ({ id: c.id, users_meta: metaRowsOf(c) });
  // Visit documents name a booking and a fileUrl, while the one from written advice names a chat
  // booking and an attachment, so readers meet both shapes. The first two carry the same day
  // offsets as closed bookings 4 and 5.
  const userDocs: Row[] = [
    {
      id: 1,
      userId: DEMO_CLIENT.id,
      bookingId: 4,
      fileUrl: '/uploads/seed-report-4.pdf',
      user: docUser(caregiverA),
      ...stamp(-5),
    },
    {
      id: 2,
      userId: DEMO_CLIENT.id,
      bookingId: 5,
      fileUrl: '/uploads/seed-analize-5.pdf',
      user: docUser(caregiverB),
      ...stamp(-12),
    },
    {
      id: 3,
      userId: DEMO_CLIENT.id,
      chatBookingId: 1,
      attachment: '/uploads/seed-reteta.jpg',
      user: docUser(doctors[0]),
      ...stamp(-3),
    },
  ];
  // The same stored file as document 1, this time reached through the visit.
  const media: Row[] = [
    {
      id: 1,
      bookingId: 4,
      url: '/uploads/seed-report-4.pdf',
      originalName: 'raport-vizita.pdf',
      ...stamp(-5),
    },
  ];

  // A short exchange on booking 3, today's visit in progress: the caregiver wrote an hour ago and
  // the client answered six minutes later.
  const visitDetail: Row[] = [
    {
      id: 1,
      bookingId: 3,
      senderId: caregiverC.id,
      createdBy: caregiverC.id,
      comment: 'Bună ziua, ajung în 10 minute.',
      attachment: null,
      ...stamp(0, -1),
    },
    {
      id: 2,
      bookingId: 3,
      senderId: DEMO_CLIENT.id,
      createdBy: DEMO_CLIENT.id,
      comment: 'Vă aștept, mulțumesc!',
      attachment: null,
      ...stamp(0, -0.9),
    },
  ];

  // Symptom and doctor have to agree with symptomGroups: symptom 1 is in the group of doctors[0],
  // symptom 4 in that of doctors[3]. One chat is open and one closed.
  const chatBookings: Row[] = [
    {
      id: 1,
      clientId: DEMO_CLIENT.id,
      symptomId: 1,
      employeeId: doctors[0].id,
      status: 'open',
      ...stamp(-3),
    },
    {
      id: 2,
      clientId: DEMO_CLIENT.id,
      symptomId: 4,
      employeeId: doctors[3].id,
      status: 'closed',
      ...stamp(-30),
    },
  ];
  // The doctor's answer comes an hour after the question. Its attachment, file name and secret
  // must all describe the same stored file, which is why the secret is read from files instead of
  // being written out again.
  const chatConsultations: Row[] = [
    {
      id: 1,
      chatBookingId: 1,
      senderId: DEMO_CLIENT.id,
      message: 'Am febră de două zile.',
      attachment: null,
      ...stamp(-3),
    },
    {
      id: 2,
      chatBookingId: 1,
      senderId: doctors[0].id,
      message: 'Vă recomand odihnă și hidratare.',
      attachment: '/uploads/seed-reteta.jpg',
      originalFileName: 'reteta.jpg',
      secret: files[2].secret,
      ...stamp(-3, 1),
    },
  ];

  // Subscribers refer to a plan by id and activation codes by type. The top-up has no period and
  // no renewal price, unlike the two recurring plans; a seed test needs it and at least three
  // plans in all.
  const plans: Row[] = [
    {
      id: 1,
      type: 'TopUp',
      title_en: 'Top-up',
      title_ro: 'Reîncărcare',
      description_en: '<p>One extra consultation.</p>',
      description_ro: '<p>O consultație în plus.</p>',
      chat_tokens: 1,
      video_tokens: 1,
      booking_credit: 0,
      initial_price: 49,
      renewal_price: 0,
      period_in_months: 0,
      trialdays: 0,
      trialChatTokens: 0,
      trialVideoTokens: 0,
      trialBookingCredit: 0,
      ...stamp(-300),
    },
    {
      id: 2,
      type: 'Basic',
      title_en: 'Basic',
      title_ro: 'Standard',
      description_en: '<p>Chats and a video consultation every month.</p>',
      description_ro: '<p>Chaturi și o consultație video pe lună.</p>',
      chat_tokens: 4,
      video_tokens: 1,
      booking_credit: 50,
      initial_price: 99,
      renewal_price: 89,
      period_in_months: 1,
      trialdays: 7,
      trialChatTokens: 1,
      trialVideoTokens: 0,
      trialBookingCredit: 0,
      ...stamp(-300),
    },
    {
      id: 3,
      type: 'Premium',
      title_en: 'Premium',
      title_ro: 'Premium',
      description_en: '<p>Unlimited chats, four video consultations.</p>',
      description_ro: '<p>Chaturi nelimitate, patru consultații video.</p>',
      chat_tokens: 99,
      video_tokens: 4,
      booking_credit: 150,
      initial_price: 249,
      renewal_price: 229,
      period_in_months: 3,
      trialdays: 0,
      trialChatTokens: 0,
      trialVideoTokens: 0,
      trialBookingCredit: 0,
      ...stamp(-300),
    },
  ];
  // Only the other client is subscribed, so the demo client starts without a plan. The row holds
  // its own copy of plan 2's titles, prices and allowances, so a change to that plan has to be
  // made here too.
  const subscribers: Row[] = [
    {
      id: 1,
      userId: OTHER_CLIENT.id,
      subscriptionId: 2,
      isTrial: 0,
      title_en: 'Basic',
      title_ro: 'Standard',
      chat_tokens: 4,
      video_tokens: 1,
      booking_credit: 50,
      initial_price: 99,
      renewal_price: 89,
      quota_renewal_day: 1,
      next_billing_date: iso(now, 20),
      subscription_cancelation_date: null,
      subscription_cancel: 0,
      ...stamp(-10),
    },
  ];

  // Starts from an enabled voucher of 10 percent, valid for another 60 days with no limits set.
  // `rules` is spread last, so a caller gives only what differs: voucher 9 changes the value and
  // the status and keeps the rest.
  const voucher = (id: number, code: string, rules: Row): Row => ({
    id,
    code,
    type: 'percent',
    value: 10,
    cash: 0,
    is_multiple: 1,
    is_pack_or_sub: 0,
    createdBy: null,
    uses_per_user: 0,
    service_ids: '',
    provider_ids: '',
    status: 'enabled',
    expiration: iso(now, 60),
    ...stamp(-30),
    ...rules,
  });
  // service_ids and provider_ids are comma-separated text, not arrays, so voucher 10 holds
  // "12,13". OLD2020 is still enabled and expired ten days ago, which leaves its date as the only
  // reason to refuse it. PAUSED30 is the reverse: its date is good and its status is not.
  const vouchers: Row[] = [
    {
      id: 1,
      code: 'WELCOME10',
      type: 'percent',
      value: 10,
      cash: 0,
      is_multiple: 1,
      is_pack_or_sub: 0,
      createdBy: null,
      uses_per_user: 1,
      service_ids: '',
      provider_ids: '',
      status: 'enabled',
      expiration: iso(now, 90),
      ...stamp(-30),
    },
    {
      id: 2,
      code: 'FIX50',
      type: 'number',
      value: 50,
      cash: 0,
      is_multiple: 0,
      is_pack_or_sub: 0,
      createdBy: null,
      uses_per_user: 0,
      service_ids: '1,2',
      provider_ids: '',
      status: 'enabled',
      expiration: iso(now, 30),
      ...stamp(-30),
    },
    {
      id: 3,
      code: 'OLD2020',
      type: 'percent',
      value: 20,
      cash: 0,
      is_multiple: 1,
      is_pack_or_sub: 0,
      createdBy: null,
      uses_per_user: 0,
      service_ids: '',
      provider_ids: '',
      status: 'enabled',
      expiration: iso(now, -10),
      ...stamp(-400),
    },
    {
      id: 4,
      code: 'CASHVISIT',
      type: 'percent',
      value: 0,
      cash: 1,
      is_multiple: 1,
      is_pack_or_sub: 0,
      createdBy: null,
      uses_per_user: 0,
      service_ids: '',
      provider_ids: `${PROVIDERS[0].id}`,
      status: 'enabled',
      expiration: iso(now, 60),
      ...stamp(-30),
    },
    {
      id: 5,
      code: 'TOV0002',
      type: 'percent',
      value: 10,
      commission: 10,
      cash: 0,
      is_multiple: 0,
      is_pack_or_sub: 0,
      createdBy: OTHER_CLIENT.id,
      uses_per_user: 1,
      service_ids: '',
      provider_ids: '',
      status: 'enabled',
      expiration: iso(now, 365),
      ...stamp(-30),
    },
    // One voucher per rule of the promo-code check.
    voucher(6, 'ONCE15', { value: 15, uses_per_user: 1 }),
    voucher(7, 'PACK20', { value: 20, is_pack_or_sub: 1 }),
    voucher(8, 'MYPACK25', { value: 25, is_pack_or_sub: 1 }),
    voucher(9, 'PAUSED30', { value: 30, status: 'disabled' }),
    voucher(10, 'CLUJ5', { type: 'number', value: 5, provider_ids: `${PROVIDERS[2].id},${PROVIDERS[3].id}` }),
  ];
  // Linked to vouchers by code, not by id. A row for a use carries clientId and voucher, while a
  // pack row carries only user_id for its owner, so the two kinds can be told apart by their
  // fields.
  const vouchersMeta: Row[] = [
    {
      id: 1,
      code: 'WELCOME10',
      voucher: 'WELCOME10',
      user_id: OTHER_CLIENT.id,
      clientId: OTHER_CLIENT.id,
      ...stamp(-20),
    },
    // The demo client has used its one use of ONCE15.
    { id: 2, code: 'ONCE15', voucher: 'ONCE15', clientId: DEMO_CLIENT.id, ...stamp(-15) },
    // Pack codes belong to one client each.
    { id: 3, code: 'PACK20', user_id: OTHER_CLIENT.id, ...stamp(-40) },
    { id: 4, code: 'MYPACK25', user_id: DEMO_CLIENT.id, ...stamp(-40) },
  ];

  // The id ranges of the accounts are 10 to 13, 100 to 143 and 200 to 203, so more than 100
  // caregivers would run into the doctors. Several small tables pair a usable row with one to be
  // left out, such as an active and an inactive card or banner. Configuration values are text even
  // when they hold numbers, and the payment request belongs to today's visit, half an hour before
  // the present.
  return {
    users: [...providers, ...caregivers, ...doctors],
    extraMetaRows: [],
    records: {
      categories,
      services,
      bookings,
      reviews,
      addresses,
      'support-tickets': tickets,
      'ticket-history': ticketHistory,
      notifications,
      'get-user-docs': userDocs,
      media,
      'visit-detail': visitDetail,
      'chat-bookings': chatBookings,
      'chat-consultations': chatConsultations,
      'health-symptoms': symptomGroups,
      subscriptions: plans,
      'app-subscribers': subscribers,
      vouchers,
      'vouchers-meta': vouchersMeta,
      'user-credit': [
        { id: 1, userId: DEMO_CLIENT.id, credit: 50, ...stamp(-30) },
        { id: 2, userId: OTHER_CLIENT.id, credit: 0, ...stamp(-30) },
      ],
      'saved-cards': [
        {
          id: 1,
          userId: DEMO_CLIENT.id,
          pan: '411111**1111',
          cardHolderName: 'ANA IONESCU',
          expiration: '202912',
          active: 1,
          bindingId: 'bind-demo-1',
          ...stamp(-50),
        },
        {
          id: 2,
          userId: DEMO_CLIENT.id,
          pan: '545454**5454',
          cardHolderName: 'ANA IONESCU',
          expiration: '202706',
          active: 0,
          bindingId: 'bind-demo-2',
          ...stamp(-20),
        },
        {
          id: 3,
          userId: OTHER_CLIENT.id,
          pan: '401200**0026',
          cardHolderName: 'MARIA DUMITRU',
          expiration: '202810',
          active: 1,
          bindingId: 'bind-maria-1',
          ...stamp(-20),
        },
      ],
      'payment-request-in-chat': [
        {
          id: 1,
          bookingId: 3,
          clientId: DEMO_CLIENT.id,
          employeeId: caregiverC.id,
          price: 45,
          currency: 'RON',
          description: 'Materiale sanitare',
          status: 'pending',
          paymentId: null,
          ...stamp(0, -0.5),
        },
      ],
      'home-banners': [
        {
          id: 1,
          active: 1,
          img_en: '/uploads/banner-help-en.png',
          img_ro: '/uploads/banner-help-ro.png',
          acc_label_en: 'How Toviras works',
          acc_label_ro: 'Cum funcționează Toviras',
          href: null,
          navigation: 'Help',
          ...stamp(-10),
        },
        {
          id: 2,
          active: 0,
          img_en: '/uploads/banner-old.png',
          img_ro: '/uploads/banner-old.png',
          acc_label_en: 'Old offer',
          acc_label_ro: 'Ofertă veche',
          href: 'https://example.com',
          navigation: null,
          ...stamp(-100),
        },
      ],
      ads: [
        {
          id: 1,
          active: 1,
          img_en: '/uploads/ad-subscription-en.png',
          img_ro: '/uploads/ad-subscription-ro.png',
          href: null,
          navigation: 'Subscriptions',
          ...stamp(-10),
        },
      ],
      'app-configuration': [
        { id: 1, key_name: 'booking_timeslot_step_in_minutes', key_value: '30', ...stamp(-100) },
        { id: 2, key_name: 'booking_timeslot_timeout_in_hours', key_value: '2', ...stamp(-100) },
        { id: 3, key_name: 'covid_tax', key_value: '25', ...stamp(-100) },
        { id: 4, key_name: 'romania_city_list', key_value: 'București,Cluj-Napoca', ...stamp(-100) },
      ],
      'release-information': [{ id: 1, clientAndroidBuild: '100', clientIosBuild: '100', ...stamp(-100) }],
      certificates: [],
    },
    files,
    activationCodes: { 'TOVIRAS-BASIC-2027': 'Basic', 'TOVIRAS-PREMIUM-2027': 'Premium' },
  };
}
