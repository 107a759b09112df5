/*
 * Checks what `GlobalLoader` does when `show` and `hide` overlap while a loader is still coming
 * up. The fake `create` keeps an entry per loader in `shown`, and presenting hangs until the test
 * calls that entry's `present`, which lets a test place a `hide` or `show` exactly in between.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalLoader } from './global-loader';
import { CoreFakes, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';

describe('GlobalLoader', () => {
  let fakes: CoreFakes;
  let loader: GlobalLoader;
  /** Loaders by creation order: whether each is on screen, and how to finish its presenting. */
  let shown: { open: boolean; present: () => void }[];

  beforeEach(() => {
    fakes = createCoreFakes();
    shown = [];
    // Presenting takes a while, as the UI kit's animation does; the test says when it has finished.
    fakes.loading.create = (options) => {
      fakes.loading.created.push(options);
      // This `present` does nothing until the loader's own `present` runs and replaces it; hence
      // the `settle` after a `show` before a test finishes the presenting.
      const entry = { open: false, present: () => undefined as void };
      shown.push(entry);
      return Promise.resolve({
        present: () =>
          new Promise<void>((resolve) => {
            entry.present = () => {
              entry.open = true;
              fakes.loading.presented++;
              resolve();
            };
          }),
        dismiss: () => {
          fakes.loading.dismissed++;
          const was = entry.open;
          entry.open = false;
          return Promise.resolve(was);
        },
      });
    };
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    loader = TestBed.inject(GlobalLoader);
  });

  it('a show while a hide waits for the loader to come up brings a new loader that stays', async () => {
    const first = loader.show();
    await settle();
    // Awaiting this here would hang: it waits for the first loader, which comes up only further
    // down.
    const hidden = loader.hide();
    const second = loader.show();
    await settle();
    expect(fakes.loading.created.length).toBe(2);

    shown[0]?.present();
    await Promise.all([first, hidden]);
    shown[1]?.present();
    await second;
    expect(shown.map((entry) => entry.open)).toEqual([false, true]);

    await loader.hide();
    expect(shown.map((entry) => entry.open)).toEqual([false, false]);
    expect(fakes.loading.dismissed).toBe(2);
  });

  it('a hide while the loader comes up closes it once it is shown', async () => {
    const first = loader.show();
    await settle();
    const hidden = loader.hide();
    shown[0]?.present();
    await Promise.all([first, hidden]);
    expect(shown[0]?.open).toBe(false);
    // The first `hide` has already forgotten the loader, so this one returns at once and the count
    // stays at 1.
    await loader.hide();
    expect(fakes.loading.dismissed).toBe(1);
  });
});
