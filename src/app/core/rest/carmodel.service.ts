import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CarBrandInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { apiBase, listReply, queryParams, recordReply, signedInUser } from './rest-rules';
import { pathSegment } from './uri-codec';

/** Car models, with the account's list kept in memory. */
@Injectable({ providedIn: 'root' })
export class CarmodelService extends CachedListClient<CarBrandInfo> {
  readonly baseUrl = apiBase('car-brand');

  get carbrands(): CarBrandInfo[] | null {
    return this.items;
  }
  set carbrands(list: CarBrandInfo[] | null) {
    this.items = list;
  }

  protected load(): Promise<CarBrandInfo[]> {
    return this.getCarBrands();
  }

  /** The signed-in account's car models (the list is not touched). */
  async getCarBrands(): Promise<CarBrandInfo[]> {
    const params = queryParams([['ownerId', signedInUser(this.auth).userId]]);
    return listReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl, { params })));
  }

  /** One car model by id. */
  async getCarBrand(id: number | string): Promise<CarBrandInfo> {
    return recordReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl + '/' + pathSegment(id))));
  }

  /** Creates the model for the signed-in account and appends it; a refusal fails, nothing appended. */
  async createCarmodel(model: CarBrandInfo): Promise<CarBrandInfo[]> {
    model.ownerId = signedInUser(this.auth).userId;
    const reply = await firstValueFrom(this.http.post<unknown>(this.baseUrl, model));
    return this.appendCreated(model, reply);
  }

  /** Updates the model on the server; the list keeps its old values until loaded again. */
  async updateCarmodel(model: CarBrandInfo): Promise<void> {
    await firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(model.id ?? ''), model));
  }

  getInMemoryCarBrands(): Promise<CarBrandInfo[]> {
    return this.inMemory();
  }

  pushCarBrand(model: CarBrandInfo): void {
    this.append(model);
  }

  /** Removes the model from the list and deletes it; a refusal puts it back and fails. */
  deleteCarBrand(model: CarBrandInfo): Promise<CarBrandInfo[]> {
    return this.trimAndDelete(model);
  }
}
