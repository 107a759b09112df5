import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ApiService } from '../../core/api';

/** Thin progress bar under a header while the screen or any page action is busy. */
@Component({
  selector: 'app-page-loading-bar',
  imports: [IonProgressBar],
  template: `
    @if (loading() || apiLoading()) {
      <ion-progress-bar type="indeterminate" color="secondary" [attr.aria-label]="label() || null" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageLoadingBarComponent {
  readonly loading = input(false, { transform: booleanAttribute });
  /** The bar's name for a screen reader, in the student's language. */
  readonly label = input('');
  /** Mirrors the app-wide busy flag; also on for requests that other screens started. */
  readonly apiLoading = signal(false);

  constructor() {
    // Bars come and go with screens and modals; each stops following the flag with its host.
    inject(ApiService)
      .loadingState.pipe(takeUntilDestroyed())
      .subscribe((busy) => this.apiLoading.set(busy));
  }
}
