// The app as built for `npm run bench:app`'s export measure: the production app, plus a handle
// through which the benchmark starts an export of many rows (no screen exports from a guest's
// session). Not part of any other build.
import '../main';
import { ZelvoConstants } from '../app/core/zelvo-constants';

const HOUR = 3_600_000;
const STATUSES = ['B', 'I', 'C', 'CU', 'CA', 'F'];

/** Booking-like records: numbers, texts, flags, times and a nested record, as a list export holds. */
function bookings(count: number): object[] {
  const start = Date.UTC(2025, 0, 1, 4, 30);
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    userId: 9_100_000_000 + (i % 997),
    userName: `Customer ${i % 997}`,
    updBy: 9_000_000_001,
    bookingDate: new Date(start + i * HOUR).toISOString(),
    carBrandId: (i % 17) + 1,
    carBrandName: `Model ${(i % 17) + 1}`,
    carId: (i % 240) + 1,
    carNumber: `TS09AB${String(i % 10_000).padStart(4, '0')}`,
    city: i % 3 === 0 ? 'delhi' : 'hyderabad',
    pickupPoint: `Point ${i % 12}`,
    fromDate: new Date(start + (i + 48) * HOUR),
    toDate: new Date(start + (i + 60) * HOUR),
    extended: i % 9 === 0,
    kmsOpted: [5, 10, 15, 20, 25][i % 5],
    numOfHrsBooked: 12,
    actualAmount: 1200 + (i % 50) * 10,
    paidAmount: 1200,
    only10PersentEnabled: i % 4 === 0,
    discount: 0,
    depositType: 'FD',
    depositAmount: 2000,
    status: STATUSES[i % STATUSES.length],
    paymentBy: 'Razorpay',
    paymentId: `pay_${i.toString(36)}`,
    rating: i % 6,
    complaint: i % 11 === 0 ? 'AC not working' : '',
    carBrand: { id: (i % 17) + 1, seater: 5 },
  }));
}

let rows: object[] = [];
Object.assign(window, {
  zelvoBench: {
    /** Makes the records to export, before the measure starts. */
    prepare(count: number): number {
      rows = bookings(count);
      return rows.length;
    },
    /** Asks to export them, as a screen's export button does; resolves once the file was handed over. */
    exportRows(): Promise<boolean> {
      return ZelvoConstants.exportToXlsx('bookings', 'bookings.xlsx', rows);
    },
  },
});
