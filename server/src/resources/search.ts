/*
 * Answers three searches over the free cars of a city in a period: the models, the pick-up points
 * of one model, and the cars of one model. Each reads and checks its input, builds a Period and
 * hands it to the availability functions, then shapes their result. The first two take the query
 * string through searchQuery, while the car search reads a JSON body with its own small readers.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { cityAvailability, modelAvailability, pickupPoints, type Period } from '../fleet/availability.ts';
import { badRequest } from '../http/errors.ts';
import { isPlainObject, readValue } from '../http/fields.ts';
import { dateValue, idValue, textValue, type Query } from '../http/params.ts';

/** The searched period; a drop-off typed before the pick-up is read the other way round. */
function periodOf(fromMs: number, toMs: number): Period {
  // Pick-up on day 9 and drop-off on day 4 gives from 4 to 9, so the availability functions can
  // rely on from not being after to.
  return { from: Math.min(fromMs, toMs), to: Math.max(fromMs, toMs) };
}

function searchQuery(query: Query): { city: string; period: Period } {
  const city = textValue(query['location'], 'location', 60);
  return { city, period: periodOf(dateValue(query['fromDate'], 'fromDate'), dateValue(query['toDate'], 'toDate')) };
}

export function searchRoutes(app: FastifyInstance, ctx: Context): void {
  /** The car models of the city, each with `available` for the period and its free cars. */
  app.get('/search-car-brands', async (request) => {
    const { city, period } = searchQuery(request.query as Query);
    const models = cityAvailability(ctx, city, period);
    return ctx.stores.carBrands
      .list('SELECT * FROM car_brands ORDER BY id')
      .filter((brand) => models.has(brand['id'] as number))
      .map((brand) => {
        // The filter above kept only brands present in the map, which is what makes the non-null
        // assertion hold.
        const model = models.get(brand['id'] as number)!;
        return {
          ...brand,
          available: model.available,
          availableCars: model.available
            ? model.freeCars.map((car) => ({ id: car.id, number: car.number, pickupPoint: car.pickupPoint }))
            : [],
        };
      });
  });

  /** The pick-up points where a free car of the model stands. */
  app.get('/search-car-brand-locations', async (request) => {
    const query = request.query as Query;
    const { city, period } = searchQuery(query);
    const model = modelAvailability(ctx, city, idValue(query['brandId'], 'brandId'), period);
    return model.available ? pickupPoints(model).map((pickupPoint) => ({ pickupPoint })) : [];
  });

  /** The free cars of a model in the city for the period, at the pick-up point when one is given. */
  app.post('/search-cars', async (request) => {
    const body = request.body;
    if (!isPlainObject(body)) {
      throw badRequest('The search must be sent as a JSON object.');
    }
    // A missing field and a null one are treated alike and come back as empty text, leaving each
    // caller to decide whether empty is allowed: location refuses it, pickupPoint does not.
    const text = (name: string) => {
      const value = readValue(name, { type: 'text', max: 60 }, body[name] ?? null);
      return typeof value === 'string' ? value.trim() : '';
    };
    // Unlike the text reader, this one refuses a missing value itself. It returns milliseconds,
    // the unit periodOf compares.
    const date = (name: string) => {
      const value = readValue(name, { type: 'date' }, body[name] ?? null);
      if (typeof value !== 'string') {
        throw badRequest(`${name} is required.`);
      }
      return Date.parse(value);
    };
    const city = text('location');
    if (city === '') {
      throw badRequest('location is required.');
    }
    const brandId = readValue('carBrandId', { type: 'integer' }, body['carBrandId'] ?? null);
    // Ids below 1 are refused along with missing ones, since 0 stands for a record not yet stored.
    if (typeof brandId !== 'number' || brandId < 1) {
      throw badRequest('carBrandId must name a car model.');
    }
    const point = text('pickupPoint');
    const model = modelAvailability(ctx, city, brandId, periodOf(date('pickupDate'), date('dropOffDate')));
    // An empty point or the literal word "pickup" means no filter. Any other text must equal the
    // car's pick-up point exactly, including its case.
    const cars = point === '' || point === 'pickup' ? model.freeCars : model.freeCars.filter((car) => car.pickupPoint === point);
    // The availability result is used for the choice alone; the answer carries each car's record
    // as the store returns it.
    return cars.map((car) => ctx.stores.cars.get(car.id));
  });
}
