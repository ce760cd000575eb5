import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { CarBrandInfo, CarInfo, PickupLocation, Search } from '../models';
import { QueryValue, apiBase, listReply, queryParams } from './rest-rules';

/** The car model search, the pick-up points of a model and the cars of a model. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HttpClient);

  readonly baseUrl = apiBase('search-car-brands');
  readonly locationsUrl = apiBase('search-car-brand-locations');
  readonly carsUrl = apiBase('search-cars');

  /** The city and period of a search, as query values. */
  private period(search: Search): [string, QueryValue][] {
    return [
      ['location', search.location],
      ['fromDate', search.pickupDate],
      ['toDate', search.dropOffDate],
    ];
  }

  /**
   * The car models of the city with their prices and whether each can be booked for the period.
   * A reply that holds no list (an empty body, for one) means no models.
   */
  async loadSerachCritiria(search: Search): Promise<CarBrandInfo[]> {
    const params = queryParams(this.period(search));
    const reply = await firstValueFrom(this.http.get<unknown>(this.baseUrl, { params }));
    return Array.isArray(reply) ? (reply as CarBrandInfo[]) : [];
  }

  /** The pick-up points of one car model for the searched city and period. */
  async getPickupLocations(carBrandId: number, search: Search): Promise<PickupLocation[]> {
    const params = queryParams([...this.period(search), ['brandId', carBrandId]]);
    return listReply(await firstValueFrom(this.http.get<unknown>(this.locationsUrl, { params })));
  }

  /** The cars offered for the search's car model, city, period and pick-up point. */
  async getCarsForBrand(search: Search): Promise<CarInfo[]> {
    return listReply(await firstValueFrom(this.http.post<unknown>(this.carsUrl, search)));
  }
}
