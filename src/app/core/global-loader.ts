import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { InterfaceTexts } from './interface-texts';
import { OverlayControllers } from './overlay-controllers';

const LOADER_DURATION_MS = 10000;

type Loader = Awaited<ReturnType<LoadingController['create']>>;

/** The one app-wide loading overlay; it closes itself after 10 s should nobody hide it. */
@Injectable({ providedIn: 'root' })
export class GlobalLoader {
  private readonly overlays = inject(OverlayControllers);
  private readonly texts = inject(InterfaceTexts);

  private loader: { shown: Promise<Loader | null> } | null = null;

  async show(): Promise<void> {
    if (!this.loader) {
      const shown = this.overlays
        .loading()
        .then((controller) =>
          controller.create({ message: this.texts.getTranslation('api.loading'), duration: LOADER_DURATION_MS }),
        )
        .then(async (loader) => {
          await loader.present();
          return loader;
        })
        .catch((error: unknown) => {
          console.error('Could not show the loader', error);
          return null;
        });
      this.loader = { shown };
    }
    await this.loader.shown;
  }

  async hide(): Promise<void> {
    const current = this.loader;
    if (!current) return;
    // Forget it at once: a show while this one is still coming up must bring a loader of its own.
    this.loader = null;
    const loader = await current.shown;
    // A loader past its maximum duration has closed itself; dismissing again is harmless.
    await loader?.dismiss().catch(() => undefined);
  }
}
