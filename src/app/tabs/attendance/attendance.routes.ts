/*
 * Maps the empty path to `AttendancePage`, loaded lazily through a dynamic import.
 */
import { Routes } from '@angular/router';

export const ATTENDANCE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./attendance-page').then((m) => m.AttendancePage) },
];
