/*
 * Pins down what new records contain and what of them ends up in a JSON body. Many checks pass a
 * record through `wire` and compare the keys that are left; the others read the instance itself,
 * where dates are still `Date` objects. Absent keys matter as much as values: a `declare` field
 * creates no property, so it stays out of the body until something assigns it.
 */
import { Booking, CarBrandInfo, CarInfo, LocationInfo, Payment, PicInfo, Register, Search, SupervisorInfo, UserInfo, ZelvoEmail } from './index';

/** The record as the server receives it. */
function wire(record: object): Record<string, unknown> {
  // Stringifying drops undefined properties and turns dates into text; parsing gives a plain
  // object, so only data is compared, not the class.
  return JSON.parse(JSON.stringify(record));
}

describe('records', () => {
  it('start with their written defaults and nothing else', () => {
    // Taken before the record is made, so the default date can be shown to be the moment of
    // construction or later.
    const before = Date.now();
    const register = new Register();
    expect(wire(register)).toEqual({
      role: 'C',
      status: 'N',
      gender: 'male',
      desc: '',
      errMsg: '',
      date: expect.any(String),
      updDate: expect.any(String),
    });
    expect((register.date as Date).getTime()).toBeGreaterThanOrEqual(before);
    // `Object.keys` also lists properties that hold undefined, which the JSON round trip would
    // hide.
    expect(Object.keys(new UserInfo())).toEqual(['userId', 'supervisorId']);
    expect(new UserInfo()).toMatchObject({ userId: 0, supervisorId: 0 });
    expect(Object.keys(new PicInfo())).toEqual(['isPicChanged']);
    expect(Object.keys(new SupervisorInfo())).toEqual(['date']);
    expect(new Search()).toMatchObject({ location: 'hyderabad', carBrandId: -1, pickupDate: expect.any(Date), dropOffDate: expect.any(Date) });
    expect(new CarInfo()).toMatchObject({ number: 'TS09 AA 1111', color: 'White', city: 'hyderabad', ownerId: -1, supervisorId: -1, active: true });
    expect(new CarBrandInfo()).toMatchObject({ transmission: 'Manual', fuelType: 'DIESEL', refund: 5000, kmsOpted: 5, availableCars: [] });
    expect(new LocationInfo()).toMatchObject({ city: 'hyderabad', ownerId: -1, supervisorId: -1 });
  });

  it('make a new booking with its defaults, a new car and car model, and no payment', () => {
    const booking = new Booking();
    expect(booking).toMatchObject({
      status: 'B',
      kmsOpted: 5,
      numOfHrsBooked: 5,
      depositType: 'FD',
      paymentBy: 'C',
      actualAmount: 0,
      paidAmount: 0,
      discount: 0,
      extraKmAmount: 0,
      depositAmount: 0,
      startReading: 0,
      endReading: 0,
      fuelAmount: 0,
      otherAmount: 0,
      fastTagAmount: 0,
      challanaAmount: 0,
      damageAmount: 0,
      refundBackAmount: 0,
      startFuelReading: '',
      endFuelReading: '',
      fuelComments: '',
      otherComments: '',
      complaint: '',
      only10PersentEnabled: false,
      extended: false,
      payment: null,
    });
    expect(booking.carInfo).toBeInstanceOf(CarInfo);
    expect(booking.carBrandInfo).toBeInstanceOf(CarBrandInfo);
    // The server gives the id, so a new booking must not carry the key at all, not even as null.
    expect('id' in wire(booking)).toBe(false);
  });

  it('write unset fields nowhere, null as null and dates as ISO text in UTC', () => {
    const booking = new Booking();
    // Null survives stringifying where undefined does not, so the key stays in the body.
    booking.carInfo = null;
    booking.carBrandInfo = null;
    // Months count from 0, so this is January; building the date in UTC makes the expected text
    // the same in every time zone.
    booking.bookingDate = new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6));
    const json = wire(booking);
    expect(json).toMatchObject({ carInfo: null, carBrandInfo: null, payment: null, bookingDate: '2025-01-02T03:04:05.006Z' });
    for (const unset of ['id', 'userId', 'fromDate', 'rating', 'paymentId']) {
      expect(unset in json).toBe(false);
    }
    const register = new Register();
    register.address_line1 = 'Road 1';
    expect(wire(register)).toHaveProperty('address_line1', 'Road 1');
    expect('address_line2' in wire(register)).toBe(false);
  });

  it('send a picture holder with its bytes as an empty object and its data URL whole', () => {
    const holder = new PicInfo();
    // A `Blob` has no enumerable properties of its own, so it is written as `{}` and its bytes are
    // lost.
    holder.pic = new Blob(['abc'], { type: 'image/jpeg' });
    holder.url = 'data:image/jpeg;base64,YWJj';
    holder.isPicChanged = true;
    expect(wire(holder)).toEqual({ pic: {}, url: 'data:image/jpeg;base64,YWJj', isPicChanged: true });
    expect(wire(new ZelvoEmail())).toEqual({ subject: '', mainHeading: '', subHeading: '', content: '', sendBy: '', image: { isPicChanged: false } });
  });

  it('leave a payment recorded before completion without a fuel flag', () => {
    // `toEqual` refuses extra keys with a value, so a default of `fuel = false` would fail here;
    // `toMatchObject` would let it pass.
    expect(wire(new Payment())).toEqual({
      paymentBy: 'C',
      deposit: false,
      fastTagDep: false,
      fasttag: false,
      challana: false,
      damage: false,
      extra: false,
      others: false,
    });
  });
});
