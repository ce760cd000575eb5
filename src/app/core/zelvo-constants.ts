import { environment } from '../../environments/environment';
import { exportHooks } from './services/export-hooks';

/** A car model's hourly rents by km slab, as far as pricing needs them. */
export interface KmRents {
  km5?: number | null;
  km10?: number | null;
  km15?: number | null;
  km20?: number | null;
  km25?: number | null;
}

/** A record that can show a picture through its `url`. */
export interface PictureHolder {
  url?: string | null;
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  B: 'BOOKED',
  I: 'INPROGRESS',
  CA: 'CANCELLED(A)',
  CU: 'CANCELLED(U)',
  C: 'COMPLETED',
  F: 'FAILED',
};

/** Characters the workbook format refuses in a sheet name, and its length limit. */
const SHEET_NAME_FORBIDDEN = /[\\/?*[\]:]/g;
const SHEET_NAME_MAX = 31;

/** The app's compiled-in configuration, its codes and the helpers several screens share. */
export class ZelvoConstants {
  static readonly CLOUD_URL: string = environment.cloudUrl;

  static readonly ADMIN_CODE = 'A';
  static readonly CUSTOMER_CODE = 'C';
  static readonly SUPERVISOR_CODE = 'S';
  static readonly ACCEPTED_CODE = 'A';

  static readonly CANCELLATION_ALLOWED_BEFORE = 4;
  static readonly RIDE_START_ALLOWED_BEFORE = 4;
  static readonly PASSWORD_LENGTH_ALLOWED = 6;

  static readonly FUEL_MESSAGE = '*All cars are subject to without fuel';

  static readonly DEPOSIT_TYPE_FIXED = 'FD';
  static readonly DEPOSIT_TYPE_TWOWHEELER = 'TW';
  static readonly TWO_WHEELER_STANDARD_AMOUNT = 1000;

  static readonly BOOKING_STATUS_BOOK = 'B';
  static readonly BOOKING_STATUS_STARTRIDE = 'S';
  static readonly BOOKING_STATUS_INPROGRESS = 'I';
  static readonly BOOKING_STATUS_CANC_BY_USER = 'CU';
  static readonly BOOKING_STATUS_CANC_BY_ADMIN = 'CA';
  static readonly BOOKING_STATUS_FAILED = 'F';
  static readonly BOOKING_STATUS_COMPLETED = 'C';

  /** The app's version, shown by the side menu and the App Info page. */
  static readonly APP_VERSION = '2.2.8';

  static readonly ANDROID_LINK: string = environment.androidLink;
  static readonly IOS_LINK: string = environment.iosLink;

  /** The label of a booking status code; unknown codes, "S" among them, read "UNKNOWN". */
  static getBookingStatus(code: string | null | undefined): string {
    return (code != null && Object.prototype.hasOwnProperty.call(STATUS_LABELS, code) && STATUS_LABELS[code]) || 'UNKNOWN';
  }

  /** The hourly rent of a car model for a km slab; any slab other than the numbers 10..25 gives `km5`. */
  static getKmCharge(slab: unknown, carBrand: KmRents): number {
    switch (slab) {
      case 10:
        return toAmount(carBrand.km10);
      case 15:
        return toAmount(carBrand.km15);
      case 20:
        return toAmount(carBrand.km20);
      case 25:
        return toAmount(carBrand.km25);
      default:
        return toAmount(carBrand.km5);
    }
  }

  /**
   * Reads picture bytes into the holder's `url` as a data URL. Empty or missing bytes leave the
   * holder as it is. The returned future settles at once; the picture shows once reading ends.
   */
  static createImageFromBlob(holder: PictureHolder, image?: Blob | null): Promise<void> {
    if (image && image.size > 0) {
      const reader = new FileReader();
      reader.addEventListener('load', () => {
        holder.url = reader.result as string;
      });
      reader.readAsDataURL(image);
    }
    return Promise.resolve();
  }

  /**
   * Asks for confirmation, then writes the records as one sheet of an .xlsx file. Secret columns
   * are left out. Resolves true when a file was written, false when the user declined.
   * A name the format cannot hold as a sheet name is shortened and cleaned rather than refused.
   */
  static async exportToXlsx(sheetName: string, fileName: string, records: readonly object[]): Promise<boolean> {
    const accepted = await exportHooks.confirm('Are you sure to download to Excel(Works Latest platforms/Web version Only)?');
    if (!accepted) {
      return false;
    }
    const ready = await exportHooks.wait();
    try {
      await exportHooks.write(safeSheetName(sheetName), fileName, records);
    } finally {
      ready();
    }
    return true;
  }
}

export { sheetRows, type SheetCell, type SheetDay } from './services/sheet-rows';
export { sheetRowsInSlices } from './services/workbook-worker';

/** A sheet name the workbook format accepts: no []:*?/\ characters and at most 31 of them. */
export function safeSheetName(name: string): string {
  const cleaned = String(name ?? '').replace(SHEET_NAME_FORBIDDEN, '_').replace(/^'+|'+$/g, '').trim();
  return cleaned.slice(0, SHEET_NAME_MAX).trim() || 'Sheet1';
}

/** Whole hours between two times, as the time module counts them. */
export { wholeHoursBetween } from './time/time';

/** An amount from an input or a reply as a number: text converted, empty or unreadable as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** An amount rounded to whole paise. */
export function roundPaise(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

const RUPEES = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'INR' });

/** An amount as the currency pipe writes it in rupees ("₹1,500.00", "-₹50.25"), from one shared formatter. */
export function rupeesText(amount: number): string {
  return RUPEES.format(roundPaise(amount));
}
