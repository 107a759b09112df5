/*
 * Calls openActivity() on the card with a fake dialog and checks two things: which page key the
 * dialog receives, and whether the card emits `close` once the dialog has gone. The fake dialog
 * stays open until the test calls `dismiss` with a role, which stands for the way it was closed.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OverlayControllers, SIGN_OUT_ROLE } from '../../core/overlay-controllers';
import { SystemBrowser } from '../../core/platform/system-browser';
import { toActivity } from '../../core/records/activity';
import { ThemeColors } from '../../core/theme-colors';
import { UiService } from '../../core/ui';
import { ActivityComponent } from './activity-card';

describe('ActivityComponent', () => {
  it.each([
    ['a close or a booking', 'backdrop', 1],
    ['a sign-out', SIGN_OUT_ROLE, 0],
  ])('hands the dialog the page it was tapped on; after %s (role %s) it gives the record back %i times', async (_case, role, times) => {
    let currentPage = 'home';
    // Assigned when the card calls onDidDismiss(), so it can be used only after openActivity() has
    // run.
    let dismiss!: (detail: { role?: string }) => void;
    const create = vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => new Promise<{ role?: string }>((resolve) => (dismiss = resolve)),
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useValue: { open: () => Promise.resolve() } },
        { provide: ThemeColors, useValue: { version: signal(0) } },
        { provide: UiService, useValue: { getCurrentPageKey: () => currentPage, getTranslation: (key: string) => key } },
        // The student moves on while the dialog is still being made.
        { provide: OverlayControllers, useValue: { modals: () => ((currentPage = 'activities'), Promise.resolve({ create })) } },
      ],
    });
    const fixture = TestBed.createComponent(ActivityComponent);
    const activity = toActivity({ title: 'Kayak', status: ['bookable'] })!;
    fixture.componentRef.setInput('activity', activity);
    const closed = vi.fn();
    fixture.componentInstance.close.subscribe(closed);

    await fixture.componentInstance.openActivity();
    // The key is still 'home' although the fake modals() has switched the page to 'activities', so
    // it must be read before the controllers are asked for. The 3000 is the default of
    // `toastDuration`, which the test leaves unset.
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: { activity, toastDuration: 3000, pageKey: 'home' } }),
    );
    dismiss({ role });
    // Lets the card's promise callback run first; without the wait, the case expecting 0 calls
    // would pass even if the card emitted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(closed).toHaveBeenCalledTimes(times);
    if (times) expect(closed).toHaveBeenCalledWith(activity);
  });
});
