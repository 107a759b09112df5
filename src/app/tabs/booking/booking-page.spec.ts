/*
 * Checks when the cancellation notice appears and goes, by handing replies straight to the page
 * and changing the booking through a signal. The page is built as a plain object, without its
 * template.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { BookingPage } from './booking-page';

describe('BookingPage cancellation notice', () => {
  const inquiryId = signal<number | string | null>(4101);

  function create(): BookingPage {
    // The signal is shared by the tests, so each new page starts from the same booking again.
    inquiryId.set(4101);
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { isInitializingPage: () => false, inquiryId } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new BookingPage());
  }

  it('a later reply with cancelled false removes it', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { cancelled: true } });
    expect(page.cancelled()).toBe(true);
    // A reply that leaves the flag out says nothing about it, so the notice stays.
    page.setPageDataCallback({ fromCache: false, data: { courses: [] } });
    expect(page.cancelled()).toBe(true);
    page.setPageDataCallback({ fromCache: false, data: { cancelled: false } });
    expect(page.cancelled()).toBe(false);
  });

  it('a switch to another booking removes it, even before that booking answers', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { cancelled: true } });
    // The ids are compared strictly: '4101' as text is not 4101, and the notice goes.
    inquiryId.set('4101');
    expect(page.cancelled()).toBe(false);
    inquiryId.set(4102);
    expect(page.cancelled()).toBe(false);
    page.setPageDataCallback({ fromCache: false, data: { cancelled: true } });
    expect(page.cancelled()).toBe(true);
  });
});
