/*
 * Maps the empty path to the booking page, loaded through import().
 */
import { Routes } from '@angular/router';

export const BOOKING_ROUTES: Routes = [{ path: '', loadComponent: () => import('./booking-page').then((m) => m.BookingPage) }];
