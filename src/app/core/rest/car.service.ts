import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CarInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { CreateOnce, UpdateChecked, createThrough, saveFailureText, updateThrough } from './desk-records';
import { apiBase, listReply, recordReply, signedInUser } from './rest-rules';
import { pathSegment } from './uri-codec';

/** Cars, with the list of every car kept in memory. */
@Injectable({ providedIn: 'root' })
export class CarService extends CachedListClient<CarInfo> {
  readonly baseUrl = apiBase('cars');

  get cars(): CarInfo[] | null {
    return this.items;
  }
  set cars(list: CarInfo[] | null) {
    this.items = list;
  }

  protected load(): Promise<CarInfo[]> {
    return this.getCars();
  }

  /** Every car (the list is not touched). */
  getCars(): Promise<CarInfo[]> {
    return this.fetch(this.baseUrl);
  }

  /** One car as the server holds it now. */
  async getCar(id: number | string): Promise<CarInfo> {
    return recordReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl + '/' + pathSegment(id))));
  }

  getCarsByModel(carBrandId: number | string): Promise<CarInfo[]> {
    return this.fetch(this.baseUrl + '/by-model/' + pathSegment(carBrandId));
  }

  getCarsByOwner(mobileNumber: number | string): Promise<CarInfo[]> {
    return this.fetch(this.baseUrl + '/by-owner/' + pathSegment(mobileNumber));
  }

  getCarsByCity(city: string): Promise<CarInfo[]> {
    return this.fetch(this.baseUrl + '/by-city/' + pathSegment(city));
  }

  getCarsByLocation(pickupPoint: string): Promise<CarInfo[]> {
    return this.fetch(this.baseUrl + '/by-location/' + pathSegment(pickupPoint));
  }

  /**
   * Creates the car, stamped with the signed-in account, and appends it. A refusal is told here
   * ("Error: " and the server's reason) and then fails the future; nothing is appended. Through
   * the form's `once`, a create whose answer was lost is looked for first.
   */
  async createCar(car: CarInfo, once?: CreateOnce): Promise<CarInfo[]> {
    car.supervisorId = signedInUser(this.auth).userId;
    const reply = await this.refusalTold(
      createThrough(once, car, () => firstValueFrom(this.http.post<unknown>(this.baseUrl, car)), () => this.stored()),
    );
    return this.appendCreated(car, reply);
  }

  /**
   * Updates the car; a refusal is told here ("Error: " and the reason, or the change made
   * meanwhile that the form's `check` found) and then fails the future.
   */
  async updateCar(car: CarInfo, check?: UpdateChecked): Promise<void> {
    const id = car.id ?? '';
    await this.refusalTold(
      updateThrough(check, car, () => this.getCar(id), () => firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(id), car))),
    );
  }

  getInMemoryCars(): Promise<CarInfo[]> {
    return this.inMemory();
  }

  pushCar(car: CarInfo): void {
    this.append(car);
  }

  /** Removes the car from the list and deletes it; a refusal puts it back and fails. */
  deleteCar(car: CarInfo): Promise<CarInfo[]> {
    return this.trimAndDelete(car);
  }

  private async fetch(url: string): Promise<CarInfo[]> {
    return listReply(await firstValueFrom(this.http.get<unknown>(url)));
  }

  private async refusalTold<R>(request: Promise<R>): Promise<R> {
    try {
      return await request;
    } catch (error) {
      void this.dialog.alert(saveFailureText('Error: ', error));
      throw error;
    }
  }
}
