/*
 * Checks that the activities page keeps its list and marks in step with its data and filter. The
 * class is created directly in an injection context, without its template; answers go in through
 * setPageDataCallback and the outcome is read from the page's signals.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayControllers } from '../../core/overlay-controllers';
import { UiService } from '../../core/ui';
import { ActivitiesPage } from './activities-page';

describe('ActivitiesPage', () => {
  // A function, so each load gets objects of its own, as a new answer would. Of the three
  // activities two are not booked, and one of those is free.
  const data = () => ({
    activities: [
      { block_id: 1, activity_id: 1, title: 'Free', status: ['bookable', 'price_for_free'] },
      { block_id: 1, activity_id: 2, title: 'Paid', status: ['bookable'] },
      { block_id: 2, activity_id: 1, title: 'Mine', status: ['booked'] },
    ],
    filters_enabled: true,
  });

  // Nothing is rendered, so small stubs are enough for injection; the overlay stub is empty
  // because no test here opens a dialog.
  function create(): ActivitiesPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { isInitializingPage: () => false } },
        { provide: OverlayControllers, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new ActivitiesPage());
  }

  const titles = (page: ActivitiesPage) => page.activitiesFiltered().map((a) => a.title);

  it('lists what is not booked; the arrow shows the booked ones with the filtered mark', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: data() });
    expect(titles(page)).toEqual(['Free', 'Paid']);
    expect(page.filtered()).toBe(false);
    // The filter now demands booked activities instead of hiding them, and with booked set it no
    // longer counts as empty.
    page.applyBookedFilter();
    expect(titles(page)).toEqual(['Mine']);
    expect([page.filtered(), page.bookedOnly()]).toEqual([true, true]);
  });

  it.each([
    [true, ['Free']],
    [false, ['Free', 'Paid']],
  ])('a result from the cache (%s) keeps the filter, a fresh one resets it', (fromCache, expected) => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: data() });
    // Edits the record in place, as the filter dialog does; the list follows only once
    // applyFilters has run.
    page.activityFilter.for_free = true;
    page.applyFilters();
    // The cached answer leaves the filter alone, so only Free remains; the fresh one brings a new
    // filter and Paid returns.
    page.setPageDataCallback({ fromCache, data: data() });
    expect(titles(page)).toEqual(expected);
  });

  it('a failed first load (empty, not cached) keeps the fields and resets the filter', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: data() });
    page.applyBookedFilter();
    // Empty data sets no field, so the three activities and filtersEnabled stay, yet fromCache is
    // false and the booked filter is replaced by a new one.
    page.setPageDataCallback({ fromCache: false, data: {} });
    expect(titles(page)).toEqual(['Free', 'Paid']);
    expect(page.data().filtersEnabled).toBe(true);
  });
});
