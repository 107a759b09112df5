/*
 * Shows one event in a modal, first from the data it was handed, then with blocks fetched by the
 * event's reference. Opening and pull-to-refresh share the same load, which writes the reply into
 * a signal that feeds the block renderer.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { asRecord, asText, isRecord } from '../../core/records/is-set';
import { UiService } from '../../core/ui';
import { PageRefreshComponent } from '../page/page-refresh';
import { ServerHtmlDirective } from '../page/server-html';
import { DynamicBuilderComponent } from './dynamic-builder';
import { eventQuery, toEventReference } from './upcoming-event';
import { ModalHeaderComponent } from '../page/modal-header';

/** One event's details: its description at once, the server's blocks for it once they arrive. */
@Component({
  selector: 'app-modal-schedule-event-info',
  imports: [
    ModalHeaderComponent,
    IonCard,
    IonCardContent,
    IonContent,
    DynamicBuilderComponent,
    PageRefreshComponent,
    ServerHtmlDirective,
  ],
  template: `
    <app-page-modal-header [heading]="ui.getTranslation('schedule.event.info.heading')" loadingBar (closed)="closeModal()" />
    <ion-content [fullscreen]="true">
      <app-page-refresh (refresh)="refreshPage($event)" />
      <div class="container dark event-description">
        <ion-card>
          <ion-card-content [appServerHtml]="description()" />
        </ion-card>
      </div>
      <app-dynamic-builder [components]="components()" />
    </ion-content>
  `,
  // The kit's card text grey falls under 4.5:1 on the dark container.
  styles: ['.event-description ion-card { --color: #404040; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalScheduleEventInfoComponent {
  protected readonly ui = inject(UiService);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);

  /** A timetable event or an upcoming event; set by the modal controller. */
  event: unknown = null;

  /**
   * Left unchecked here, since the renderer draws nothing for anything but a list.
   */
  readonly components = signal<unknown>([]);

  /**
   * Read from a plain field rather than a signal, so it is evaluated whenever the template is
   * checked.
   */
  protected description(): string {
    return asText(asRecord(this.event)['description']);
  }

  /**
   * Ionic calls this once the opening transition has ended, by which time the controller has set
   * the event.
   */
  ionViewDidEnter(): void {
    void this.load();
  }

  /**
   * A failed request is caught inside load, so complete still runs and the refresher does not
   * hang.
   */
  async refreshPage(event: RefresherCustomEvent): Promise<void> {
    await this.load();
    await event.target.complete();
  }

  /**
   * No id is given, so the controller dismisses the topmost modal.
   */
  async closeModal(): Promise<void> {
    await (await this.overlays.modals()).dismiss();
  }

  private async load(): Promise<void> {
    // The reference is nested in the event's own event field; without one, no request is sent.
    const ref = toEventReference(asRecord(this.event)['event']);
    if (!ref) return;
    try {
      const reply = await this.api.pageAction<unknown>('GET', 'schedule-info', 'init', { params: eventQuery(ref) });
      // A reply that is not a record clears the blocks, whereas a failed request leaves them.
      this.components.set(isRecord(reply) ? reply['components'] : undefined);
    } catch {
      // The HTTP layer has reported it; the blocks on screen stay.
    }
  }
}
