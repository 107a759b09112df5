/*
 * Builds the routes of the tab shell: the empty path leads to home, and the screens are loaded
 * lazily as descendants of TabsPage. tab() uses one key for the path and for the route data, from
 * which TabsPage sets the current page on activation. The more screen navigates to "/tab/" plus a
 * page's key, so a key without an entry here has no screen to open.
 */
import { Route, Routes } from '@angular/router';
import { TabsPage } from './tabs-page';
import { threadGuard } from '../core/thread-guard';

/**
 * Lets callers of tab() pass only a lazy loader, so that path and data are set in one place.
 */
type TabScreen = Pick<Route, 'loadChildren' | 'loadComponent'>;

/** A tab route: the page key is its path and its route data; `more` are further child routes. */
function tab(key: string, screen: TabScreen, more: Routes = []): Route {
  // The key sits on the empty child, so routes in `more` neither inherit it nor announce it on the
  // way. Opening messenger/thread/5 therefore sets only 'messenger-thread', never 'messenger'
  // first.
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
      tab('timetable', { loadChildren: () => import('../tabs/timetable/timetable.routes').then((m) => m.TIMETABLE_ROUTES) }),
      tab('messenger', { loadChildren: () => import('../tabs/messenger/messenger.routes').then((m) => m.MESSENGER_ROUTES) }, [
        {
          path: 'thread/:id',
          canActivate: [threadGuard],
          data: { page_key: 'messenger-thread' },
          // Key and guard share this route, so the thread's key becomes current before the guard
          // answers; after a refusal TabsPage puts back the key of the screen still shown.
          loadComponent: () => import('../tabs/thread/thread-page').then((m) => m.ThreadPage),
        },
      ]),
      tab('settings', { loadChildren: () => import('../tabs/settings/settings.routes').then((m) => m.SETTINGS_ROUTES) }),
      tab('change-password', {
        loadChildren: () => import('../tabs/change-password/change-password.routes').then((m) => m.CHANGE_PASSWORD_ROUTES),
      }),
      tab('personal', {
        loadChildren: () => import('../tabs/personal-data/personal-data.routes').then((m) => m.PERSONAL_DATA_ROUTES),
      }),
      tab('documents', { loadChildren: () => import('../tabs/documents/documents.routes').then((m) => m.DOCUMENTS_ROUTES) }),
      tab('booking', { loadChildren: () => import('../tabs/booking/booking.routes').then((m) => m.BOOKING_ROUTES) }),
      tab('accommodation', {
        loadChildren: () => import('../tabs/accommodation/accommodation.routes').then((m) => m.ACCOMMODATION_ROUTES),
      }),
      tab('faq', { loadChildren: () => import('../tabs/faq/faq.routes').then((m) => m.FAQ_ROUTES) }),
      tab('about', { loadChildren: () => import('../tabs/about/about.routes').then((m) => m.ABOUT_ROUTES) }),
      tab('activities', { loadChildren: () => import('../tabs/activities/activities.routes').then((m) => m.ACTIVITIES_ROUTES) }),
      tab('attendance', { loadChildren: () => import('../tabs/attendance/attendance.routes').then((m) => m.ATTENDANCE_ROUTES) }),
      tab('more', { loadChildren: () => import('./more/more.routes').then((m) => m.MORE_ROUTES) }),
    ],
  },
];
