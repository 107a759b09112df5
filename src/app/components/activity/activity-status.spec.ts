/*
 * Renders the badge row, changes a theme colour through ThemeColors and checks that the text on
 * the status badge switches between black and white. The row measures against the custom
 * properties on the document's root, so the test puts its first colour there.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { toActivity } from '../../core/records/activity';
import { CoreFakes, createCoreFakes, provideCoreTesting } from '../../core/testing/core-fakes';
import { ThemeColors } from '../../core/theme-colors';
import { UiService } from '../../core/ui';
import { ActivityStatusComponent } from './activity-status';

describe('ActivityStatusComponent', () => {
  let fakes: CoreFakes;
  let root: HTMLElement;

  beforeEach(() => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(fakes), { provide: UiService, useValue: { getTranslation: (key: string) => key } }],
    });
    root = TestBed.inject(DOCUMENT).documentElement;
    // Other specs share the document and may leave colours on its root.
    root.removeAttribute('style');
  });

  afterEach(() => root.removeAttribute('style'));

  it('reads the badge text colour again when the server sends other colours', () => {
    root.style.setProperty('--ion-color-danger', '#ff8080');
    const fixture = TestBed.createComponent(ActivityStatusComponent);
    fixture.componentRef.setInput('activity', toActivity({ title: 'Kayak', status: ['full'] }));
    fixture.detectChanges();
    // Looks the span up anew on each call; the DOM gives the inline hex colour back in rgb() form.
    const text = () => fixture.nativeElement.querySelector('ion-badge.status span').style.color as string;
    expect(text()).toBe('rgb(0, 0, 0)');

    // On #ff8080 black has a contrast of about 8.7 and white 2.4; on #8b0000 it is about 2.1
    // against 10. A custom property is no signal, so the new text colour depends on the row
    // reading `version()`.
    TestBed.inject(ThemeColors).setColors({ '--ion-color-danger': '#8b0000' });
    fixture.detectChanges();
    expect(text()).toBe('rgb(255, 255, 255)');
  });
});
