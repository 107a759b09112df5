/*
 * Checks how BookingPage keeps the cancellation notice and the lists of a booking through later
 * replies and through a switch to another booking. Data reaches the page straight through
 * setPageDataCallback, or through the loads subject after ionViewDidEnter. The tests then read the
 * page's cancelled and details signals. Setting the shared inquiryId signal is the switch, and
 * since it outlives a test, both create functions put it back to 4101 before they build a page.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PageDataResult } from '../../core/records/page-data-result';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { BookingPage } from './booking-page';

const inquiryId = signal<number | string | null>(4101);
let loads = new Subject<PageDataResult>();

describe('BookingPage cancellation notice', () => {

  beforeEach(() => (loads = new Subject<PageDataResult>()));

  function create(): BookingPage {
    inquiryId.set(4101);
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { isInitializingPage: () => false, inquiryId, initPage: () => loads } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    // Built as a plain object with no template: inject() in its fields needs this context, and the
    // tests read signals, not the DOM.
    return TestBed.runInInjectionContext(() => new BookingPage());
  }

  it('a later reply with cancelled false removes it', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { cancelled: true } });
    expect(page.cancelled()).toBe(true);
    // A reply that doesn't mention cancelled says nothing about it, so the notice stays until an
    // explicit false arrives.
    page.setPageDataCallback({ fromCache: false, data: { courses: [] } });
    expect(page.cancelled()).toBe(true);
    page.setPageDataCallback({ fromCache: false, data: { cancelled: false } });
    expect(page.cancelled()).toBe(false);
  });

  it('a switch to another booking removes it, even before that booking answers', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { cancelled: true } });
    // The text '4101' counts as another booking than the number 4101, so even this change drops
    // the notice.
    inquiryId.set('4101');
    expect(page.cancelled()).toBe(false);
    inquiryId.set(4102);
    expect(page.cancelled()).toBe(false);
    page.setPageDataCallback({ fromCache: false, data: { cancelled: true } });
    expect(page.cancelled()).toBe(true);
  });
});

describe('BookingPage lists', () => {
  const entry = (name: string) => [{ name }];
  const bookingA = {
    courses: entry('A course'),
    accommodations: entry('A stay'),
    transfers: [{ type: 'A transfer' }],
    insurances: entry('A insurance'),
    activities: entry('A activity'),
  };

  function create(): BookingPage {
    inquiryId.set(4101);
    // initPage reads this variable when it is called, so a page built afterwards listens to the
    // new subject and not to one from an earlier test.
    loads = new Subject<PageDataResult>();
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { isInitializingPage: () => false, inquiryId, initPage: () => loads } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new BookingPage());
  }

  const names = (page: BookingPage) => {
    const { courses, accommodations, transfers, insurances, activities } = page.details();
    // Transfers carry a type instead of a name, so they come last in the result, after the
    // activities.
    return [courses, accommodations, insurances, activities].map((list) => list.map((e) => e.name)).concat([transfers.map((t) => t.type)]);
  };

  it.each([
    ['only courses', { courses: entry('B course') }, [['B course'], [], [], [], []]],
    ['no lists at all', {}, [[], [], [], [], []]],
  ])('after a switch, a reply with %s shows none of the previous booking\'s lists', (_case, reply, expected) => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: bookingA });
    expect(names(page)).toEqual([['A course'], ['A stay'], ['A insurance'], ['A activity'], ['A transfer']]);
    inquiryId.set(4102);
    expect(names(page)).toEqual([[], [], [], [], []]);
    page.setPageDataCallback({ fromCache: false, data: reply });
    expect(names(page)).toEqual(expected);
  });

  it('within one booking, a reply without a list keeps the list shown', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: bookingA });
    // The new courses replace the old ones as a whole; they aren't merged entry by entry.
    page.setPageDataCallback({ fromCache: false, data: { courses: entry('A course, renamed') } });
    expect(names(page)).toEqual([['A course, renamed'], ['A stay'], ['A insurance'], ['A activity'], ['A transfer']]);
  });

  it('a reply loaded for one booking that arrives after a switch stays with that booking', () => {
    const page = create();
    // The load starts while 4101 is selected, which ties its reply to 4101 even though it arrives
    // under 4102.
    page.ionViewDidEnter();
    inquiryId.set(4102);
    loads.next({ fromCache: false, data: bookingA });
    expect(names(page)).toEqual([[], [], [], [], []]);
    inquiryId.set(4101);
    expect(names(page)).toEqual([['A course'], ['A stay'], ['A insurance'], ['A activity'], ['A transfer']]);
  });
});
