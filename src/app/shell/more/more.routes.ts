/*
 * Shows the more screen directly at the path of whichever route loads this list.
 */
import { Routes } from '@angular/router';
import { MorePage } from './more-page';

export const MORE_ROUTES: Routes = [{ path: '', component: MorePage }];
