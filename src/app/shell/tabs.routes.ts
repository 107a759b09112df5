import { Route, Routes } from '@angular/router';
import { TabsPage } from './tabs-page';

type TabScreen = Pick<Route, 'loadChildren' | 'loadComponent'>;

/** A tab route: the page key is its path and its route data; `more` are further child routes. */
function tab(key: string, screen: TabScreen, more: Routes = []): Route {
  return { path: key, children: [{ path: '', data: { page_key: key }, ...screen }, ...more] };
}

/** Routes under "/tab"; each path is the server's page key. */
export const TABS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    component: TabsPage,
    children: [
      tab('home', { loadChildren: () => import('../tabs/home/home.routes').then((m) => m.HOME_ROUTES) }),
      tab('settings', { loadChildren: () => import('../tabs/settings/settings.routes').then((m) => m.SETTINGS_ROUTES) }),
      tab('activities', { loadChildren: () => import('../tabs/activities/activities.routes').then((m) => m.ACTIVITIES_ROUTES) }),
      tab('more', { loadChildren: () => import('./more/more.routes').then((m) => m.MORE_ROUTES) }),
    ],
  },
];
