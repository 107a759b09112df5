import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { asRecord, asText, isRecord } from '../../core/records/is-set';
import { UiService } from '../../core/ui';
import { PageLoadingBarComponent } from '../page/page-loading-bar';
import { PageRefreshComponent } from '../page/page-refresh';
import { ServerHtmlDirective } from '../page/server-html';
import { DynamicBuilderComponent } from './dynamic-builder';
import { eventQuery, toEventReference } from './upcoming-event';

/** One event's details: its description at once, the server's blocks for it once they arrive. */
@Component({
  selector: 'app-modal-schedule-event-info',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    DynamicBuilderComponent,
    PageLoadingBarComponent,
    PageRefreshComponent,
    ServerHtmlDirective,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        <ion-title>{{ ui.getTranslation('schedule.event.info.heading') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-modal" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <app-page-loading-bar />
    </ion-header>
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalScheduleEventInfoComponent {
  protected readonly ui = inject(UiService);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);

  /** A timetable event or an upcoming event; set by the modal controller. */
  event: unknown = null;

  readonly components = signal<unknown>([]);

  constructor() {
    addIcons({ close });
  }

  protected description(): string {
    return asText(asRecord(this.event)['description']);
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  async refreshPage(event: RefresherCustomEvent): Promise<void> {
    await this.load();
    await event.target.complete();
  }

  async closeModal(): Promise<void> {
    await (await this.overlays.modals()).dismiss();
  }

  private async load(): Promise<void> {
    const ref = toEventReference(asRecord(this.event)['event']);
    if (!ref) return;
    try {
      const reply = await this.api.pageAction<unknown>('GET', 'schedule-info', 'init', { params: eventQuery(ref) });
      this.components.set(isRecord(reply) ? reply['components'] : undefined);
    } catch {
      // The HTTP layer has reported it; the blocks on screen stay.
    }
  }
}
