/*
 * Checks that the page's provider list follows the selected booking. The class is built in an
 * injection context without drawing its template; the tests move a shared booking id signal and
 * hand replies straight to setPageDataCallback.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { UiService } from '../../core/ui';
import { AccommodationPage } from './accommodation-page';

describe('AccommodationPage providers', () => {
  const inquiryId = signal<number | string | null>(4101);

  function create(): AccommodationPage {
    // The signal is shared by all tests here, so each page starts from the first booking again.
    inquiryId.set(4101);
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: { isInitializingPage: () => false, inquiryId } }] });
    return TestBed.runInInjectionContext(() => new AccommodationPage());
  }

  const names = (page: AccommodationPage) => page.providers().map((provider) => provider.name);

  it.each([
    ['no providers', {}],
    ['other members only', { note: 'x' }],
  ])('after a switch, a reply with %s shows none of the previous booking\'s providers', (_case, reply) => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { providers: [{ name: 'Quinn' }] } });
    expect(names(page)).toEqual(['Quinn']);
    inquiryId.set(4102);
    expect(names(page)).toEqual([]);
    page.setPageDataCallback({ fromCache: false, data: reply });
    expect(names(page)).toEqual([]);
    // Going from 4101 to 4102 and back does not bring Quinn back: the switch dropped the list for
    // good.
    inquiryId.set(4101);
    page.setPageDataCallback({ fromCache: false, data: reply });
    expect(names(page)).toEqual([]);
  });

  it('within one booking, a reply without providers keeps the list shown', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { providers: [{ name: 'Quinn' }] } });
    // The id has not changed since the first reply, so the previous list is kept.
    page.setPageDataCallback({ fromCache: false, data: {} });
    expect(names(page)).toEqual(['Quinn']);
  });
});
