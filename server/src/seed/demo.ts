/*
 * Builds the demo business from the constants below and the car catalogue. The seeding function
 * first draws the banners and hashes the demo password, then writes every row inside a single
 * transaction, so a failure at any insert leaves none of them. Within it the order matters: adding
 * cars fills a map of first cars, and each booking looks up its car there and then writes its own
 * payments. One running counter is shared by car numbers and online payment ids. The seeding
 * function does not look for existing users itself; a separate check answers that for its caller.
 */
import type { Context } from '../context.ts';
import type { CleanRecord } from '../http/fields.ts';
import { hashPasswordSync } from '../accounts/passwords.ts';
import { drawBanner, type BannerPicture } from '../pictures/art.ts';
import { renderPng } from '../pictures/render.ts';
import { savePicture } from '../pictures/store.ts';
import { DEMO_MODELS, slabRents, type DemoModel } from './catalogue.ts';

/** The demo sign-ins that `npm start` prints. All share the demo password. */
export const DEMO_ACCOUNTS = [
  { mobile: 9000000001, who: 'administrator' },
  { mobile: 9000000002, who: 'owner' },
  { mobile: 9000000003, who: 'customer, profile accepted' },
  { mobile: 9000000004, who: 'customer, profile not accepted' },
  { mobile: 9000000005, who: 'supervisor' },
] as const;

/**
 * These mobile numbers also serve as the account references in other rows: `ownerId`,
 * `supervisorId`, `userId` and `updBy` hold them, not row ids. The first four repeat numbers from
 * `DEMO_ACCOUNTS`, so a change must be made in both places.
 */
const ADMIN = 9000000001;
const OWNER = 9000000002;
const CUSTOMER = 9000000003;
const SUPERVISOR = 9000000005;
const PRIYA = 9000000006;
const ARJUN = 9000000007;
const KAVYA = 9000000008;
const FLEET_PARTNER = 9000000009;

/**
 * Milliseconds, to match `ctx.now()` and `Date`.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The keys are stored as the `city` of cars, locations and bookings. The order of the points
 * counts: cars are spread over them by position, and the first two of Hyderabad get a supervisor.
 */
const CITIES = {
  hyderabad: ['Gachibowli', 'Madhapur', 'Secunderabad', 'Airport RGIA'],
  delhi: ['Connaught Place', 'Dwarka', 'Saket'],
} as const;

/** Delhi has fewer models; the Thar has a single car there, out on a week-long ride. */
const DELHI_MODELS = [1, 2, 4, 5, 7, 8, 10, 11, 12, 15];

const CAUTION = 'Smoking and pets are not allowed inside the car. Please return it with the fuel level it was given with.';

/**
 * The order ties each entry to its drawn picture, since the seed pairs them by index.
 */
const BANNERS: readonly (BannerPicture & { name: string })[] = [
  {
    name: 'Weekend Deals',
    title: 'WEEKEND DEALS',
    subtitle: 'SUVS FOR THE HILLS, FROM 130 AN HOUR',
    from: '#0b4f9c',
    to: '#1e88e5',
    car: { name: '', colourName: '', colour: '#e2661f', body: 'suv' },
  },
  {
    name: 'Airport Pickup',
    title: 'AIRPORT PICKUP',
    subtitle: 'COLLECT YOUR CAR AT RGIA HYDERABAD',
    from: '#5b2a86',
    to: '#9b59b6',
    car: { name: '', colourName: '', colour: '#e9e6df', body: 'sedan' },
  },
  {
    name: 'Go Electric',
    title: 'GO ELECTRIC',
    subtitle: 'SILENT, CLEAN RIDES IN THE CITY',
    from: '#11695b',
    to: '#2bb39a',
    car: { name: '', colourName: '', colour: '#1f8a8a', body: 'hatchback' },
  },
];

/**
 * Holds the promise, not the finished buffers, so a second call made while the first is still
 * drawing waits for the same work.
 */
let bannerPictures: Promise<Buffer[]> | undefined;

/** The banner pictures as PNG, drawn once per process. */
function drawnBanners(): Promise<Buffer[]> {
  // `Promise.all` keeps the order of `BANNERS` whichever picture finishes first.
  bannerPictures ??= Promise.all(BANNERS.map((banner) => renderPng(drawBanner(banner))));
  return bannerPictures;
}

/**
 * Any user row counts, not just a demo account. Because the seed commits as a whole, a seed that
 * failed halfway does not make this true.
 */
export function isSeeded(ctx: Context): boolean {
  return (ctx.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n > 0;
}

/**
 * Fills an empty database with a small, consistent business: the catalogue, cars in both
 * cities with their owners, the demo accounts, pick-up locations, banners with pictures,
 * notifications, and bookings in every state with their payments. Times are relative to now,
 * so the open bookings are current whenever the seed runs.
 */
export async function seedDemoData(ctx: Context): Promise<void> {
  // Awaited before the transaction opens, because the transaction's callback is synchronous and
  // cannot wait for drawing.
  const banners = await drawnBanners();
  const { stores } = ctx;
  // The clock is read once, so all the dates are offsets from the same instant.
  const now = ctx.now();
  // Rounded down to a full UTC hour, so rides begin on the hour: 10:42 UTC becomes 10:00 UTC.
  const thisHour = Math.floor(now / HOUR) * HOUR;
  const iso = (ms: number) => new Date(ms).toISOString();
  // Takes fractions too: `20 / 24` means twenty hours ago.
  const daysAgo = (days: number) => iso(now - days * DAY);
  // Hashed once and stored for every person and the supervisor, which spares a slow hash for each
  // account.
  const passwordHash = hashPasswordSync(ctx.settings.demoPassword);

  ctx.db.transaction(() => {
    // `record` is spread last, so its own fields replace the defaults, as `gender` does for some
    // people. The update falls three days after joining (400 days ago gives 397), and the
    // `Math.max` keeps it from landing in the future for someone who joined less than three days
    // ago.
    const person = (record: CleanRecord, joinedDaysAgo: number) =>
      stores.users.insert(
        { gender: 'male', desc: '', errMsg: '', date: daysAgo(joinedDaysAgo), updDate: daysAgo(Math.max(0, joinedDaysAgo - 3)), ...record },
        { password_hash: passwordHash },
      );
    person({ mobileNumber: ADMIN, name: 'Anita Rao', email: 'anita.rao@zelvo.example', role: 'A', status: 'A', gender: 'female', city: 'Hyderabad', state: 'Telangana' }, 400);
    person({ mobileNumber: OWNER, name: 'Omkar Reddy', email: 'omkar.reddy@zelvo.example', role: 'O', status: 'A', city: 'Hyderabad', state: 'Telangana', aadhar: '412345678901' }, 300);
    person(
      {
        mobileNumber: CUSTOMER,
        name: 'Chitra Iyer',
        email: 'chitra.iyer@zelvo.example',
        role: 'C',
        status: 'A',
        gender: 'female',
        desc: 'Weekend traveller.',
        address_line1: '12, Road No. 3',
        address_line2: 'Banjara Hills',
        city: 'Hyderabad',
        state: 'Telangana',
        zipcode: 500034,
        aadhar: '234567890123',
        drivingLicense: 'TS0920190012345',
        dob: '1992-04-18',
        emergency: '9000000103',
        comments: 'Documents verified.',
      },
      200,
    );
    // The number is written out because no later row refers to this account.
    person({ mobileNumber: 9000000004, name: 'Nikhil Verma', email: 'nikhil.verma@zelvo.example', role: 'C', status: 'N', city: 'Delhi', state: 'Delhi' }, 6);
    person({ mobileNumber: PRIYA, name: 'Priya Sharma', email: 'priya.sharma@zelvo.example', role: 'C', status: 'A', gender: 'female', aadhar: '345678901234', drivingLicense: 'TS0720180054321' }, 150);
    person({ mobileNumber: ARJUN, name: 'Arjun Mehta', email: 'arjun.mehta@zelvo.example', role: 'C', status: 'A', aadhar: '456789012345', drivingLicense: 'DL0420170067890' }, 120);
    // Status "I" is neither accepted nor refused: the accept route words it as still being
    // reviewed.
    person({ mobileNumber: KAVYA, name: 'Kavya Nair', email: 'kavya.nair@zelvo.example', role: 'C', status: 'I', gender: 'female', aadhar: '567890123456' }, 40);
    person({ mobileNumber: FLEET_PARTNER, name: 'Delhi Drive Partners', email: 'fleet@delhidrive.example', role: 'O', status: 'A', city: 'Delhi', state: 'Delhi' }, 350);
    // Supervisors live in their own store and are keyed by `phoneNumber`; `ownerId` ties this one
    // to the administrator's account.
    stores.supervisors.insert(
      { name: 'Suresh Kumar', phoneNumber: SUPERVISOR, email: 'suresh.kumar@zelvo.example', desc: 'Looks after the Gachibowli and Madhapur points.', ownerId: ADMIN, date: daysAgo(250) },
      { password_hash: passwordHash },
    );

    // Cars and bookings refer to a model by its catalogue `id`, and the id returned by this insert
    // is not used. The references hold only if the store numbers the rows as the catalogue does,
    // so keep the insertion order and start from an empty table.
    for (const model of DEMO_MODELS) {
      stores.carBrands.insert({
        carBrand: model.carBrand,
        seater: model.seater,
        transmission: model.transmission,
        airBags: model.airBags,
        ageLimit: model.ageLimit,
        model: model.model,
        fuelType: model.fuelType,
        ...slabRents(model),
        extra: model.extra,
        refund: model.refund,
        carInfo: CAUTION,
        ownerId: ADMIN,
        date: daysAgo(365),
      });
    }

    // A location's supervisor is a user (the app opens that user's record from the card, and a
    // signed-in supervisor lists the locations of the account it belongs to): the points that
    // Suresh Kumar looks after name his account, the administrator's.
    const [point1, point2] = CITIES.hyderabad;
    // The supervisor is chosen by the point's name alone, so a point in another city with one of
    // those two names would get the administrator as well.
    for (const [city, points] of Object.entries(CITIES)) {
      points.forEach((location) =>
        stores.locations.insert({
          location,
          city,
          desc: `Zelvo pick-up point at ${location}, ${city === 'delhi' ? 'Delhi' : 'Hyderabad'}.`,
          ownerId: ADMIN,
          supervisorId: location === point1 || location === point2 ? ADMIN : -1,
          date: daysAgo(300),
          updDate: daysAgo(300),
        }),
      );
    }

    // Cars: two of every model in Hyderabad, one or two of some models in Delhi.
    const firstCar = new Map<string, { id: number; number: string }>();
    // Runs on across both cities and then into the payment ids, so Delhi's car numbers continue
    // the count instead of starting at 2001.
    let serial = 0;
    const addCar = (model: DemoModel, city: keyof typeof CITIES, index: number, ownerId: number) => {
      const points = CITIES[city];
      const number = city === 'hyderabad' ? `TS09 EA ${1001 + serial}` : `DL3C AB ${2001 + serial}`;
      // With `serial` 0 the number is "TS09 EA 1001" and `rc` is "RCTS09EA1001". Adding `index`
      // puts the two cars of a model at different points: model 7 in Hyderabad gives 7 % 4 = 3,
      // Airport RGIA, then 8 % 4 = 0, Gachibowli. `date` moves a day later with each car.
      const id = stores.cars.insert({
        number,
        name: `${model.carBrand} ${index + 1}`,
        color: model.colourName,
        carBrand: model.id,
        city,
        pickupPoint: points[(model.id + index) % points.length]!,
        ownerId,
        supervisorId: ADMIN,
        active: true,
        rc: `RC${number.replace(/ /g, '')}`,
        insurance: `INS-${240000 + serial}`,
        features: model.fuelType === 'ELECTRIC' ? 'Fast charging, Bluetooth' : 'Bluetooth, Reverse camera',
        ownerChanged: false,
        date: daysAgo(330 - serial),
        updDate: daysAgo(30),
      });
      // Raised only after the insert, so number, insurance and date of one car come from the same
      // value.
      serial += 1;
      // Only the first car of a model in a city is remembered, so every demo booking is for that
      // car.
      if (index === 0) {
        firstCar.set(`${city}:${model.id}`, { id, number });
      }
    };
    for (const model of DEMO_MODELS) {
      addCar(model, 'hyderabad', 0, OWNER);
      addCar(model, 'hyderabad', 1, FLEET_PARTNER);
    }
    for (const model of DEMO_MODELS.filter((m) => DELHI_MODELS.includes(m.id))) {
      addCar(model, 'delhi', 0, FLEET_PARTNER);
      // Model 11 gets no second car in Delhi, so the long ride booked below takes the only one.
      if (model.id !== 11) {
        addCar(model, 'delhi', 1, FLEET_PARTNER);
      }
    }

    interface DemoBooking {
      user: number;
      name: string;
      modelId: number;
      city: keyof typeof CITIES;
      /**
       * Hours from the current full hour, negative for a ride already begun. The open booking
       * computes it as 48 + 9 less the local hour: at hour 14 that is 43, which lands on hour 9
       * two days later.
       */
      startsIn: number;
      hours: number;
      /**
       * Picks the hourly rent by name: 10 reads `km10` from `slabRents`.
       */
      slab: 5 | 10 | 15 | 20 | 25;
      status: string;
      bookedDaysAgo: number;
      extra?: CleanRecord;
      /** Payments received, with the booking's phase at each. */
      payments: { amount: number; phase: string; by: string; deposit?: boolean; daysAgo: number }[];
    }
    // Writes one booking and its payments. The model must be in the catalogue and the city must
    // have a car of it; otherwise the lookups give undefined, the next use throws and the whole
    // seed is rolled back.
    const book = (b: DemoBooking) => {
      const model = DEMO_MODELS.find((m) => m.id === b.modelId)!;
      const car = firstCar.get(`${b.city}:${b.modelId}`)!;
      const from = thisHour + b.startsIn * HOUR;
      const to = from + b.hours * HOUR;
      const rent = slabRents(model)[`km${b.slab}`] * b.hours;
      // Sums every payment, deposits included, so `paidAmount` can exceed the rent.
      const paid = b.payments.reduce((sum, p) => sum + p.amount, 0);
      // The first online payment decides who made the booking, how it was paid and whether it has
      // a payment id. Without one, the booking counts as the administrator's.
      const online = b.payments.find((p) => p.by === 'Razorpay');
      // `b.extra` is spread last, so a booking states only the fields that differ from these
      // defaults. An online amount below the rent marks the booking as part-paid, and `serial`
      // advances only when a payment id is made.
      const record: CleanRecord = {
        userId: b.user,
        userName: b.name,
        updBy: online ? b.user : ADMIN,
        bookingDate: daysAgo(b.bookedDaysAgo),
        updateDate: daysAgo(Math.max(0, b.bookedDaysAgo - 1)),
        carBrandId: model.id,
        carBrandName: model.carBrand,
        carId: car.id,
        carNumber: car.number,
        city: b.city,
        pickupPoint: stores.cars.get(car.id)!['pickupPoint'] as string,
        fromDate: iso(from),
        toDate: iso(to),
        extended: false,
        kmsOpted: b.slab,
        numOfHrsBooked: b.hours,
        actualAmount: rent,
        paidAmount: paid,
        only10PersentEnabled: online !== undefined && online.amount < rent,
        discount: 0,
        extraAmount: model.extra,
        extraKmAmount: 0,
        depositType: 'FD',
        depositAmount: model.refund,
        status: b.status,
        startReading: 0,
        endReading: 0,
        startFuelReading: '',
        endFuelReading: '',
        fuelAmount: 0,
        fuelComments: '',
        otherAmount: 0,
        otherComments: '',
        fastTagAmount: 0,
        challanaAmount: 0,
        damageAmount: 0,
        refundBackAmount: 0,
        paymentBy: online ? 'Razorpay' : 'C',
        paymentId: online ? `pay_demo${String(serial++).padStart(6, '0')}` : null,
        complaint: '',
        ...b.extra,
      };
      // The same three instants go in again as milliseconds beside the ISO text; the booking time
      // is parsed back from the record so the two forms cannot differ.
      const id = stores.bookings.insert(record, { from_ms: from, to_ms: to, booking_ms: Date.parse(String(record['bookingDate'])) });
      // Each payment takes `paidBy` and `per10` from the booking, so a cash payment on a part-paid
      // booking would carry the mark too. Only online payments repeat the payment id.
      for (const p of b.payments) {
        stores.payments.insert({
          amountPaid: p.amount,
          bid: id,
          phase: p.phase,
          paidBy: record['updBy'] as number,
          date: daysAgo(p.daysAgo),
          per10: record['only10PersentEnabled'] as boolean,
          userId: b.user,
          paymentBy: p.by,
          paymentId: p.by === 'Razorpay' ? (record['paymentId'] as string) : null,
          deposit: p.deposit ?? false,
          fastTagDep: false,
          fasttag: false,
          challana: false,
          extra: false,
          others: false,
          damage: false,
        });
      }
      return rent;
    };

    // Gives the rent to write as a payment. Pass the same model, slab and hours as the booking: a
    // smaller result would make `book` treat a full payment as a part payment.
    const cityRent = (modelId: number, slab: 5 | 10 | 15 | 20 | 25, hours: number) =>
      slabRents(DEMO_MODELS.find((m) => m.id === modelId)!)[`km${slab}`] * hours;

    // Completed: paid online when booking, deposit in cash at the start, refunded at the end.
    book({
      user: CUSTOMER, name: 'Chitra Iyer', modelId: 7, city: 'hyderabad', startsIn: -30 * 24, hours: 8, slab: 10, status: 'C', bookedDaysAgo: 32,
      extra: { startReading: 23410, endReading: 23480, startFuelReading: 'Full', endFuelReading: '3/4', fuelAmount: 300, fuelComments: 'A quarter tank short', refundBackAmount: 4700, refundBackAmountComments: 'Deposit less fuel', deliveryExecutive: 'Ramesh', pickupExecutive: 'Ramesh', rating: 5 },
      payments: [
        { amount: cityRent(7, 10, 8), phase: 'B', by: 'Razorpay', daysAgo: 32 },
        { amount: 5000, phase: 'I', by: 'C', daysAgo: 30 },
      ],
    });
    // The readings give 11530 - 11200 = 330 km, while slab 10 for 24 hours covers 240. The other
    // 90 at 14 each make 1260, and with 180 for the tag the last payment is 1440.
    book({
      user: PRIYA, name: 'Priya Sharma', modelId: 10, city: 'hyderabad', startsIn: -45 * 24, hours: 24, slab: 10, status: 'C', bookedDaysAgo: 47,
      extra: { startReading: 11200, endReading: 11530, startFuelReading: 'Full', endFuelReading: 'Full', extraKmAmount: (330 - 240) * 14, fastTagAmount: 180, damageComments: '', rating: 4, complaint: 'The car was handed over 20 minutes late.', deliveryExecutive: 'Imran', pickupExecutive: 'Imran' },
      payments: [
        { amount: cityRent(10, 10, 24), phase: 'B', by: 'Razorpay', daysAgo: 47 },
        { amount: 8000, phase: 'I', by: 'R', daysAgo: 45 },
        { amount: (330 - 240) * 14 + 180, phase: 'C', by: 'U', daysAgo: 44 },
      ],
    });
    // 160 km driven against 15 * 12 = 180 covered, so nothing extra is due and the deposit of 3000
    // goes back in full.
    book({
      user: ARJUN, name: 'Arjun Mehta', modelId: 2, city: 'delhi', startsIn: -60 * 24, hours: 12, slab: 15, status: 'C', bookedDaysAgo: 61,
      extra: { startReading: 5400, endReading: 5560, startFuelReading: 'Full', endFuelReading: 'Full', refundBackAmount: 3000, rating: 5 },
      payments: [
        { amount: cityRent(2, 15, 12), phase: 'B', by: 'Razorpay', daysAgo: 61 },
        { amount: 3000, phase: 'I', by: 'C', daysAgo: 60 },
      ],
    });
    // Cancelled by the customer after paying 10 %, cancelled by an administrator, failed.
    book({
      user: CUSTOMER, name: 'Chitra Iyer', modelId: 5, city: 'hyderabad', startsIn: -12 * 24, hours: 10, slab: 5, status: 'CU', bookedDaysAgo: 15,
      extra: { comments: 'Change of plans', refundBackAmount: Math.ceil(cityRent(5, 5, 10) * 0.1) },
      payments: [{ amount: Math.ceil(cityRent(5, 5, 10) * 0.1), phase: 'B', by: 'Razorpay', daysAgo: 15 }],
    });
    // With no payments the paid amount is 0 and the last change is recorded as the
    // administrator's.
    book({
      user: KAVYA, name: 'Kavya Nair', modelId: 9, city: 'hyderabad', startsIn: -20 * 24, hours: 6, slab: 5, status: 'CA', bookedDaysAgo: 21,
      extra: { comments: 'Driving licence could not be verified.' },
      payments: [],
    });
    book({ user: CUSTOMER, name: 'Chitra Iyer', modelId: 1, city: 'hyderabad', startsIn: -5 * 24, hours: 5, slab: 5, status: 'F', bookedDaysAgo: 5, payments: [] });
    // Open: booked today for the day after tomorrow (10 % paid), and two rides under way.
    book({
      user: PRIYA, name: 'Priya Sharma', modelId: 4, city: 'hyderabad', startsIn: 48 + 9 - new Date(thisHour).getHours(), hours: 24, slab: 10, status: 'B', bookedDaysAgo: 1 / 24,
      payments: [{ amount: Math.ceil(cityRent(4, 10, 24) * 0.1), phase: 'B', by: 'Razorpay', daysAgo: 1 / 24 }],
    });
    // Began 20 hours ago and lasts 72, so it stays under way for about 52 hours after seeding.
    book({
      user: ARJUN, name: 'Arjun Mehta', modelId: 12, city: 'hyderabad', startsIn: -20, hours: 72, slab: 15, status: 'I', bookedDaysAgo: 4,
      extra: { startReading: 45210, startFuelReading: 'Full', deliveryExecutive: 'Ramesh' },
      payments: [
        { amount: cityRent(12, 15, 72), phase: 'B', by: 'Razorpay', daysAgo: 4 },
        { amount: 7000, phase: 'I', by: 'C', daysAgo: 20 / 24 },
      ],
    });
    // Began 26 hours ago and lasts 168. Its single payment is in cash, so the booking has no
    // payment id and is recorded under the administrator.
    book({
      user: KAVYA, name: 'Kavya Nair', modelId: 11, city: 'delhi', startsIn: -26, hours: 7 * 24, slab: 20, status: 'I', bookedDaysAgo: 3,
      extra: { startReading: 8800, startFuelReading: 'Full', deliveryExecutive: 'Vikram' },
      payments: [{ amount: 8000, phase: 'I', by: 'C', daysAgo: 26 / 24 }],
    });

    // The row goes in first because its id is the key the picture is saved under. The stored name
    // joins the title and the administrator's number, as in "Weekend Deals:9000000001".
    banners.forEach((picture, i) => {
      const id = stores.banners.insert({ name: `${BANNERS[i]!.name}:${ADMIN}`, date: daysAgo(20 - i), updDate: daysAgo(20 - i) });
      savePicture(ctx, 'banner', String(id), 'picture', 'image/png', picture);
    });

    for (const [type, content, age] of [
      ['Service', 'Our support desk is open from 7 AM to 11 PM every day.', 20],
      ['Welcome', 'Welcome to Zelvo! Book self-drive cars across Hyderabad and Delhi.', 10],
      ['Offer', 'Use the coupon ZELVO for Rs 100 off your next ride.', 3],
      ['Airport', 'Airport pick-up is now available at RGIA, Hyderabad.', 1],
    ] as const) {
      stores.notifications.insert({ type, content, nDate: daysAgo(age) });
    }
  })();
}
