import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { CoreFakes, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

describe('provideApiHttp', () => {
  let fakes: CoreFakes;
  let backend: HttpTestingController;

  beforeEach(() => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        // As the app loads its texts: through the same client, while the services are created.
        provideTranslateService({
          fallbackLang: 'en',
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        }),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('lets the services load the app texts while they are being created, and reacts to a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(UiService);
    const loads = backend.match((request) => request.url.startsWith('./assets/i18n/'));
    expect(loads.length).toBeGreaterThan(0);
    for (const load of loads) load.flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(fakes.alerts.shown.length).toBe(loads.length);
    expect(fakes.alerts.shown[0]).toMatchObject({ header: 'api.error.header' });
    error.mockRestore();
    warn.mockRestore();
  });
});
