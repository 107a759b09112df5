/*
 * Maps the tab's empty child path to a page loaded on first visit.
 */
import { Routes } from '@angular/router';

export const DOCUMENTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./documents-page').then((m) => m.DocumentsPage) },
];
