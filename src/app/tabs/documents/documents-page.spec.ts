/*
 * Checks two things about the documents page: which documents it lists after replies of different
 * content, and when it shows an alert of its own after a failed download. The page is built
 * without its template. Its fake download succeeds unless a test makes it fail, and the fake alert
 * maker records its calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiService, DownloadError } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { OverlayControllers } from '../../core/overlay-controllers';
import { UiService } from '../../core/ui';
import { DocumentsPage } from './documents-page';

describe('DocumentsPage', () => {
  let download: ReturnType<typeof vi.fn>;
  let alerts: { create: ReturnType<typeof vi.fn> };

  function create(): DocumentsPage {
    download = vi.fn(() => Promise.resolve({}));
    alerts = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { downloadFileAndOpen: download } },
        { provide: OverlayControllers, useValue: { alerts: () => Promise.resolve(alerts) } },
        { provide: UiService, useValue: { isInitializingPage: () => false, getTranslation: (key: string) => key } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new DocumentsPage());
  }

  // The base entry, which tests copy with other labels or segments; it belongs to segment 'a'
  // alone.
  const entry = { icon: 'x', label: 'Invoice', description: '', url: '/document/a.pdf', file_name: '../a.pdf', segments: ['a'] };

  it('a reply with segments selects the server choice again; one with documents only keeps the selection', () => {
    const page = create();
    page.setPageDataCallback({
      fromCache: false,
      data: { segments: [{ value: 'a' }, { value: 'b', selected: true }], documents: [entry, { ...entry, label: 'B', segments: ['b'] }] },
    });
    // The selected flag decides, not the order: 'a' comes first but carries no flag.
    expect(page.selectedSegment()).toBe('b');
    page.selectSegment('a');
    expect(page.filterDocuments().map((d) => d.label)).toEqual(['Invoice']);
    // With no segments in the reply, the tapped 'a' stays. The documents are replaced, not added
    // to, so 'Invoice' is gone.
    page.setPageDataCallback({ fromCache: false, data: { documents: [{ ...entry, label: 'New A' }] } });
    expect(page.filterDocuments().map((d) => d.label)).toEqual(['New A']);
    // Segments bring the server's choice back even when they come from the cache.
    page.setPageDataCallback({ fromCache: true, data: { segments: [{ value: 'a' }, { value: 'b', selected: true }] } });
    expect(page.selectedSegment()).toBe('b');
  });

  it('hands the url and the raw file name to the download, which makes the name safe', async () => {
    const page = create();
    await page.openDocument(entry);
    expect(download).toHaveBeenCalledExactlyOnceWith('/document/a.pdf', '../a.pdf');
    expect(alerts.create).not.toHaveBeenCalled();
  });

  // The number is how many alerts the page itself shows. Failures are told apart by class, so both
  // DownloadError reasons behave alike, while a plain Error gets the alert.
  it.each([
    ['a failed request (the HTTP layer has shown its alert)', 0, new HttpErrorResponse({ status: 404 })],
    ['a download off a device', 0, new DownloadError('not-on-device')],
    ['a download dropped by a sign-out', 0, new DownloadError('signed-out')],
    ['a file the phone cannot save or open', 1, new Error('no viewer')],
  ])('%s: %i file alerts', async (_case, shown, failure) => {
    const page = create();
    // Fails the next call alone; the second opening below gets the default success again.
    download.mockRejectedValueOnce(failure);
    // openDocument() must not reject in any of these cases, or the test would end here.
    await page.openDocument(entry);
    expect(alerts.create).toHaveBeenCalledTimes(shown);
    // The list stays usable.
    await page.openDocument(entry);
    // The second call proves that a failure leaves nothing behind that blocks another tap.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
