/*
 * Maps paths to page components behind dynamic imports, so that a page's code stays out of the
 * bundle that holds this table.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The information pages, each loaded when first opened; only Rate Us needs a signed-in user. */
export const PAGE_ROUTES: Routes = [
  { path: 'aboutus', loadComponent: () => import('./aboutus/aboutus.component').then((m) => m.AboutusComponent) },
  {
    path: 'privacy-policy',
    // The import resolves to the whole module, so the then step picks out the class that the
    // router needs.
    loadComponent: () => import('./privacy-policy/privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
  },
  {
    path: 'terms-conitions',
    // Links must use this path letter for letter.
    loadComponent: () => import('./terms-conitions/terms-conitions.component').then((m) => m.TermsConitionsComponent),
  },
  {
    path: 'canc-refund-policy',
    loadComponent: () =>
      import('./canc-refund-policy/canc-refund-policy.component').then((m) => m.CancRefundPolicyComponent),
  },
  {
    path: 'rateus',
    loadComponent: () => import('./rateus/rateus.component').then((m) => m.RateusComponent),
    canActivate: [authGuard],
  },
];
