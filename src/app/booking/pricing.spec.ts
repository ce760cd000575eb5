/*
 * Pins down the rent arithmetic: slab lookup, multiplication by hours and rounding to whole paise.
 * One model object supplies rents chosen to hit rounding, an absent rent and the fallback slab.
 */
import { freeKmFor, hasRent, rentFor, slabs } from './pricing';

/**
 * 33.335 × 5 = 166.675, which must round to 166.68; `km25` is undefined, so its rent is 0.
 */
const model = { km5: 100, km10: 150, km15: 199.99, km20: 33.335, km25: undefined };

describe('pricing', () => {
  it('offers the five slabs in order', () => {
    expect(slabs).toEqual([5, 10, 15, 20, 25]);
  });

  // Slabs 7 and undefined are not offered, so both are priced by `km5`: 100 × 5 = 500.
  it.each([
    { slab: 5, hours: 6, rent: 600 },
    { slab: 10, hours: 6, rent: 900 },
    { slab: 15, hours: 7, rent: 1399.93 },
    { slab: 20, hours: 5, rent: 166.68 },
    { slab: 25, hours: 5, rent: 0 },
    { slab: 7, hours: 5, rent: 500 },
    { slab: undefined, hours: 5, rent: 500 },
  ])('slab $slab for $hours h costs $rent', ({ slab, hours, rent }) => {
    expect(rentFor(model, slab, hours)).toBe(rent);
  });

  it('reads rents sent as text and treats unreadable ones as none', () => {
    const fromText = { km5: '120.5', km10: 'n/a' } as unknown as Parameters<typeof rentFor>[0];
    expect(rentFor(fromText, 5, 3)).toBe(361.5);
    expect(hasRent(fromText, 10)).toBe(false);
    expect(hasRent(model, 25)).toBe(false);
    expect(hasRent(model, 10)).toBe(true);
    expect(rentFor(null, 5, 5)).toBe(0);
  });

  it('gives the free km of a slab for the hours', () => {
    expect(freeKmFor(10, 6)).toBe(60);
  });
});
