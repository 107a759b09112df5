/*
 * Creates the UI service together with the real app translations and checks that the text files it
 * requests bypass the API interceptors. Each test gets new fakes and a new testing backend, and
 * fails if a request is left unanswered at its end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideAppTranslations } from './interface-texts';
import { CoreFakes, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

describe('provideApiHttp with the app translations', () => {
  let fakes: CoreFakes;
  let backend: HttpTestingController;

  beforeEach(() => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes), provideAppTranslations()] });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('lets the services load the app texts while they are being created, past the API interceptors', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(UiService);
    const loads = backend.match((request) => request.url.startsWith('./assets/i18n/'));
    expect(loads.length).toBeGreaterThan(0);
    // An app file is no API request: no API headers, and its failure is the texts' own concern.
    expect(loads.every((load) => !load.request.headers.has('X-App-Version'))).toBe(true);
    // Every load fails on purpose. The empty alert list below then shows that a missing text file
    // causes no alert, and the console spies keep the expected log output quiet.
    for (const load of loads) load.flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(fakes.alerts.shown).toEqual([]);
    error.mockRestore();
    warn.mockRestore();
  });
});
