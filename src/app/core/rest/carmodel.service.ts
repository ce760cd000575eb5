import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CarBrandInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { CreateOnce, UpdateChecked, createThrough, updateThrough } from './desk-records';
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

  /**
   * Creates the model for the signed-in account and appends it; a refusal fails, nothing
   * appended. Through the form's `once`, a create whose answer was lost is looked for first.
   */
  async createCarmodel(model: CarBrandInfo, once?: CreateOnce): Promise<CarBrandInfo[]> {
    model.ownerId = signedInUser(this.auth).userId;
    const reply = await createThrough(once, model, () => firstValueFrom(this.http.post<unknown>(this.baseUrl, model)), () => this.stored());
    return this.appendCreated(model, reply);
  }

  /**
   * Updates the model on the server; the list keeps its old values until loaded again. Through
   * the form's `check`, the model is read again first and never sent over a change made meanwhile.
   */
  async updateCarmodel(model: CarBrandInfo, check?: UpdateChecked): Promise<void> {
    const id = model.id ?? '';
    await updateThrough(check, model, () => this.getCarBrand(id), () => firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(id), model)));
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
