import { TestBed } from '@angular/core/testing';

import { OverlayControllers } from '../../core/overlay-controllers';
import { SystemBrowser } from '../../core/platform/system-browser';
import { toActivity } from '../../core/records/activity';
import { UiService } from '../../core/ui';
import { ActivityComponent } from './activity-card';

describe('ActivityComponent', () => {
  it('hands the dialog the page it was tapped on and gives the record back when it goes', async () => {
    let currentPage = 'home';
    let dismiss!: () => void;
    const create = vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => new Promise<{ role?: string }>((resolve) => (dismiss = () => resolve({}))),
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useValue: { open: () => Promise.resolve() } },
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
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: { activity, toastDuration: 3000, pageKey: 'home' } }),
    );
    dismiss();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledExactlyOnceWith(activity));
  });
});
