/*
 * Maps six addresses to the car model and car screens, with authGuard run before a screen opens.
 * The paths are siblings, not children, and differ in length or in a fixed word, so their order
 * does not decide which one matches.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The screens of car models and cars, each loaded when first opened. */
export const CAR_ROUTES: Routes = [
  {
    path: 'carmodels',
    loadComponent: () => import('./carmodels/carmodels.component').then((m) => m.CarmodelsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'carmodels/add-carmodel',
    loadComponent: () => import('./add-carmodel/add-carmodel.component').then((m) => m.AddCarmodelComponent),
    canActivate: [authGuard],
  },
  {
    path: 'carmodels/list-carmodel/:carmodel',
    // The whole record travels in the address as JSON text, put there by goListCarModel.
    loadComponent: () => import('./list-carmodel/list-carmodel.component').then((m) => m.ListCarmodelComponent),
    canActivate: [authGuard],
  },
  {
    path: 'cars/:id/:listtype',
    // One model's cars open as cars/3/CarBrand, the full list as cars/0/ALL.
    loadComponent: () => import('./cars/cars.component').then((m) => m.CarsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'cars/:id/:listtype/add-car',
    loadComponent: () => import('./add-car/add-car.component').then((m) => m.AddCarComponent),
    canActivate: [authGuard],
  },
  {
    path: 'cars/:id/:listtype/list-car/:car',
    loadComponent: () => import('./list-car/list-car.component').then((m) => m.ListCarComponent),
    canActivate: [authGuard],
  },
];
