/**
 * Latency of the car model search over a large fleet: 500 cars and 20,000 bookings in two
 * cities, most of them in the past, some open now and ahead. Prints the median and the 95th
 * percentile of the search's answer time; exits with 1 when the 95th percentile reaches 20 ms.
 */
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/app.ts';
import { API_BASE } from '../src/paths.ts';
import { DEMO_MODELS, slabRents } from '../src/seed/catalogue.ts';

const CARS = 500;
const BOOKINGS = 20_000;
const SEARCHES = 400;
const LIMIT_MS = 20;
const HOUR = 3_600_000;
const CITIES = ['hyderabad', 'delhi'];
const POINTS = ['North', 'South', 'East', 'West', 'Central', 'Airport'];

/** A small repeatable random sequence, so runs compare. */
function randomSource(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const random = randomSource(42);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

const app = buildServer({ seed: false });
await app.ready();
const { stores, db } = app.zelvo;
const now = Math.floor(Date.now() / HOUR) * HOUR;

db.transaction(() => {
  for (const model of DEMO_MODELS) {
    stores.carBrands.insert({ carBrand: model.carBrand, seater: model.seater, ...slabRents(model), extra: model.extra, refund: model.refund });
  }
  const cars: { id: number; brand: number; city: string; number: string }[] = [];
  for (let i = 0; i < CARS; i += 1) {
    const city = i % 5 < 3 ? CITIES[0]! : CITIES[1]!;
    const brand = (i % DEMO_MODELS.length) + 1;
    const number = `BN${String(i).padStart(4, '0')}`;
    const id = stores.cars.insert({ number, carBrand: brand, city, pickupPoint: pick(POINTS), active: random() > 0.03 });
    cars.push({ id, brand, city, number });
  }
  for (let i = 0; i < BOOKINGS; i += 1) {
    const car = pick(cars);
    // Two years back to two months ahead; bookings ahead of now are still open.
    const from = now + Math.floor((random() * 790 - 730) * 24) * HOUR;
    const to = from + Math.floor(5 + random() * 67) * HOUR;
    const status = to < now ? pick(['C', 'C', 'C', 'C', 'CU', 'CA', 'F']) : from < now ? 'I' : pick(['B', 'B', 'B', 'CU']);
    const assigned = random() > 0.1;
    stores.bookings.insert(
      {
        userId: 9_100_000_000 + (i % 3000),
        carBrandId: car.brand,
        city: car.city,
        carId: assigned ? car.id : null,
        carNumber: assigned ? car.number : null,
        status,
        fromDate: new Date(from).toISOString(),
        toDate: new Date(to).toISOString(),
        bookingDate: new Date(from - 2 * 24 * HOUR).toISOString(),
      },
      { from_ms: from, to_ms: to, booking_ms: from - 2 * 24 * HOUR },
    );
  }
})();
db.exec('ANALYZE');

const timings: number[] = [];
let available = 0;
for (let i = 0; i < SEARCHES + 20; i += 1) {
  const from = now + Math.floor(random() * 60 * 24) * HOUR;
  const to = from + Math.floor(5 + random() * 90) * HOUR;
  const url = `${API_BASE}/search-car-brands?location=${pick(CITIES)}&fromDate=${encodeURIComponent(new Date(from).toISOString())}&toDate=${encodeURIComponent(new Date(to).toISOString())}`;
  const start = performance.now();
  const reply = await app.inject({ url });
  const elapsed = performance.now() - start;
  if (reply.statusCode !== 200) {
    throw new Error(`search failed: ${reply.statusCode} ${reply.body}`);
  }
  if (i >= 20) {
    // The first searches warm up the statement cache and the JIT.
    timings.push(elapsed);
    available += (reply.json() as { available: boolean }[]).filter((m) => m.available).length;
  }
}
await app.close();

timings.sort((a, b) => a - b);
const at = (share: number) => timings[Math.min(timings.length - 1, Math.floor(share * timings.length))]!;
const median = at(0.5);
const p95 = at(0.95);
console.log(`search-car-brands over ${CARS} cars and ${BOOKINGS} bookings, ${SEARCHES} searches`);
console.log(`  median ${median.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   max ${timings.at(-1)!.toFixed(2)} ms`);
console.log(`  models offered as available per search: ${(available / SEARCHES).toFixed(1)} of ${DEMO_MODELS.length}`);
if (p95 >= LIMIT_MS) {
  console.error(`p95 ${p95.toFixed(2)} ms is not under ${LIMIT_MS} ms`);
  process.exitCode = 1;
}
