/*
 * Wraps Ionic's refresher in the fixed slot and hands its event on as an output, loading nothing
 * itself.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';

/** Pull-to-refresh; the receiver closes the indicator by completing the event. */
@Component({
  selector: 'app-page-refresh',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content />
    </ion-refresher>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageRefreshComponent {
  /**
   * Carries Ionic's own event unchanged, because the listener needs its `detail.complete()` to end
   * the indicator.
   */
  readonly refresh = output<RefresherCustomEvent>();
}
