/*
 * Holds the fixed table of car models that the demo data is built from, and turns each model's two
 * rent figures into a full price list. A row carries the facts shown for a car, the body style and
 * paint for its picture, and its money values. `slabRents` derives the five slab prices from
 * `hourly` and `step`. The seeding code stores each row as a car brand and calls the same function
 * again to price its bookings, which keeps booked rents equal to listed ones.
 */
import type { BodyStyle } from '../pictures/art.ts';

/** One demo car model: its facts, its rents and how its picture is drawn. */
export interface DemoModel {
  /**
   * Must follow the table order, counted from 1. The seed inserts the brands without passing this
   * id, yet writes it as `carBrand` on cars and `carBrandId` on bookings, so a reordered row or a
   * gap would link cars to the wrong brand.
   */
  id: number;
  carBrand: string;
  body: BodyStyle;
  colourName: string;
  /**
   * Paint for the picture as a hex RGB string; the text stored as a car's colour is `colourName`.
   */
  colour: string;
  seater: number;
  transmission: 'Manual' | 'Auto';
  fuelType: string;
  airBags: number;
  /**
   * Display text such as '21+', stored as it stands, so it cannot be compared as a number.
   */
  ageLimit: string;
  model: string;
  /** Hourly rent with 5 free km per hour; the higher slabs add `step` each. */
  hourly: number;
  step: number;
  /**
   * Rate for each km beyond the free ones: the seed charges model 10 for 90 km too many as 90 *
   * 14, and 14 is its value here.
   */
  extra: number;
  /**
   * Deposit for one booking, copied to the booking's `depositAmount`. Model 7 has 5000, the sum
   * its demo ride pays at the start.
   */
  refund: number;
}

const PETROL = 'PETROL';
const DIESEL = 'DIESEL';
/**
 * The seed compares `fuelType` with the literal 'ELECTRIC' to choose a car's feature text, so a
 * new spelling here has to be made there too.
 */
const ELECTRIC = 'ELECTRIC';

/** The eighteen car models of the demo, ids 1 to 18 (the app ships a picture for each). */
export const DEMO_MODELS: readonly DemoModel[] = [
  { id: 1, carBrand: 'Maruti Swift', body: 'hatchback', colourName: 'Fire Red', colour: '#c0262d', seater: 5, transmission: 'Manual', fuelType: PETROL, airBags: 2, ageLimit: '21+', model: 'VXI 2023', hourly: 90, step: 12, extra: 9, refund: 3000 },
  { id: 2, carBrand: 'Maruti Baleno', body: 'hatchback', colourName: 'Nexa Blue', colour: '#234f9e', seater: 5, transmission: 'Auto', fuelType: PETROL, airBags: 6, ageLimit: '21+', model: 'Zeta AGS 2024', hourly: 100, step: 12, extra: 9, refund: 3000 },
  { id: 3, carBrand: 'Hyundai i20', body: 'hatchback', colourName: 'Polar White', colour: '#ecebe6', seater: 5, transmission: 'Manual', fuelType: PETROL, airBags: 6, ageLimit: '21+', model: 'Asta 2023', hourly: 105, step: 13, extra: 10, refund: 3500 },
  { id: 4, carBrand: 'Tata Nexon', body: 'suv', colourName: 'Flame Orange', colour: '#e2661f', seater: 5, transmission: 'Manual', fuelType: DIESEL, airBags: 6, ageLimit: '23+', model: 'Creative+ 2024', hourly: 130, step: 15, extra: 11, refund: 5000 },
  { id: 5, carBrand: 'Hyundai Creta', body: 'suv', colourName: 'Titan Grey', colour: '#6b7078', seater: 5, transmission: 'Auto', fuelType: DIESEL, airBags: 6, ageLimit: '23+', model: 'SX(O) 2024', hourly: 160, step: 18, extra: 12, refund: 6000 },
  { id: 6, carBrand: 'Kia Seltos', body: 'suv', colourName: 'Intense Blue', colour: '#1d3f73', seater: 5, transmission: 'Auto', fuelType: PETROL, airBags: 6, ageLimit: '23+', model: 'HTX 2024', hourly: 165, step: 18, extra: 12, refund: 6000 },
  { id: 7, carBrand: 'Honda City', body: 'sedan', colourName: 'Pearl White', colour: '#e9e6df', seater: 5, transmission: 'Auto', fuelType: PETROL, airBags: 6, ageLimit: '23+', model: 'VX CVT 2023', hourly: 150, step: 16, extra: 11, refund: 5000 },
  { id: 8, carBrand: 'Maruti Dzire', body: 'sedan', colourName: 'Magma Grey', colour: '#55585e', seater: 5, transmission: 'Manual', fuelType: PETROL, airBags: 2, ageLimit: '21+', model: 'ZXI 2023', hourly: 95, step: 12, extra: 9, refund: 3000 },
  { id: 9, carBrand: 'Hyundai Verna', body: 'sedan', colourName: 'Abyss Black', colour: '#22252b', seater: 5, transmission: 'Auto', fuelType: PETROL, airBags: 6, ageLimit: '23+', model: 'SX(O) 2024', hourly: 155, step: 17, extra: 11, refund: 5000 },
  { id: 10, carBrand: 'Mahindra XUV700', body: 'suv', colourName: 'Midnight Black', colour: '#1b1c20', seater: 7, transmission: 'Auto', fuelType: DIESEL, airBags: 7, ageLimit: '25+', model: 'AX7 2024', hourly: 210, step: 22, extra: 14, refund: 8000 },
  { id: 11, carBrand: 'Mahindra Thar', body: 'suv', colourName: 'Deep Forest', colour: '#2f5d3a', seater: 4, transmission: 'Manual', fuelType: DIESEL, airBags: 2, ageLimit: '25+', model: 'LX 4x4 2024', hourly: 190, step: 20, extra: 13, refund: 8000 },
  { id: 12, carBrand: 'Toyota Innova Crysta', body: 'muv', colourName: 'Silver', colour: '#b8bcc2', seater: 7, transmission: 'Manual', fuelType: DIESEL, airBags: 7, ageLimit: '25+', model: 'GX 2023', hourly: 200, step: 20, extra: 13, refund: 7000 },
  { id: 13, carBrand: 'Maruti Ertiga', body: 'muv', colourName: 'Auburn Red', colour: '#7a2f2a', seater: 7, transmission: 'Manual', fuelType: PETROL, airBags: 4, ageLimit: '21+', model: 'ZXI 2023', hourly: 120, step: 14, extra: 10, refund: 4000 },
  { id: 14, carBrand: 'Kia Carens', body: 'muv', colourName: 'Imperial Blue', colour: '#2b4c8c', seater: 7, transmission: 'Auto', fuelType: PETROL, airBags: 6, ageLimit: '23+', model: 'Prestige+ 2024', hourly: 150, step: 16, extra: 11, refund: 5000 },
  { id: 15, carBrand: 'Tata Tiago EV', body: 'hatchback', colourName: 'Teal Blue', colour: '#1f8a8a', seater: 5, transmission: 'Auto', fuelType: ELECTRIC, airBags: 2, ageLimit: '21+', model: 'XZ+ LR 2024', hourly: 110, step: 12, extra: 8, refund: 4000 },
  { id: 16, carBrand: 'MG ZS EV', body: 'suv', colourName: 'Glaze Red', colour: '#a3202a', seater: 5, transmission: 'Auto', fuelType: ELECTRIC, airBags: 6, ageLimit: '23+', model: 'Exclusive 2024', hourly: 185, step: 20, extra: 10, refund: 7000 },
  { id: 17, carBrand: 'Toyota Fortuner', body: 'suv', colourName: 'Super White', colour: '#f1f1ee', seater: 7, transmission: 'Auto', fuelType: DIESEL, airBags: 7, ageLimit: '25+', model: '4x2 AT 2024', hourly: 260, step: 26, extra: 16, refund: 10000 },
  { id: 18, carBrand: 'Skoda Slavia', body: 'sedan', colourName: 'Tornado Red', colour: '#b3202b', seater: 5, transmission: 'Auto', fuelType: PETROL, airBags: 6, ageLimit: '23+', model: 'Style 1.5 2024', hourly: 150, step: 16, extra: 11, refund: 5000 },
];

/** The hourly rent of each km slab: 5, 10, 15, 20 and 25 free km per hour. */
export function slabRents(model: DemoModel): Record<'km5' | 'km10' | 'km15' | 'km20' | 'km25', number> {
  // Model 7 has `hourly` 150 and `step` 16, which gives 150, 166, 182, 198 and 214. Callers build
  // the key as `km` plus the slab number, and the seed spreads this object straight into the brand
  // record, so a renamed key would break the lookups and change the stored field names.
  return {
    km5: model.hourly,
    km10: model.hourly + model.step,
    km15: model.hourly + model.step * 2,
    km20: model.hourly + model.step * 3,
    km25: model.hourly + model.step * 4,
  };
}
