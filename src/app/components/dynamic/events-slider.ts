/*
 * Shows a student's upcoming events as cards in a layout chosen by their number: a note for none,
 * a plain card for one, a swiper for more. Raw bound values pass through the input transforms
 * first, so the template works with converted ones. A tap hands the event to openEvent, which
 * loads the modal's code on demand and passes the event along.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { OverlayControllers } from '../../core/overlay-controllers';
import { UiService } from '../../core/ui';
import { ServerHtmlDirective } from '../page/server-html';
import { ensureSwiper } from '../page/swiper';
import { shownText } from './dynamic-component';
import { UpcomingEvent, eventClass, toUpcomingEvents } from './upcoming-event';

/** The student's upcoming events; a tap opens an event's details. */
@Component({
  selector: 'app-events-slider',
  imports: [IonCard, IonCardContent, ServerHtmlDirective],
  template: `
    @let list = events();
    <div class="container dark events-slider" [class.swiper-container]="list.length > 1">
      @if (title(); as t) {
        <h3 class="uppercase">{{ t }}</h3>
      }
      @if (list.length === 0) {
        <p class="note">{{ ui.getTranslation('schedule.event.no_upcoming') }}</p>
      } @else if (list.length === 1) {
        @for (event of list; track $index) {
          <ion-card class="event-card" [button]="!!event.event" [color]="color() ?? undefined" (click)="openEvent(event)">
            <ion-card-content [appServerHtml]="event.description" />
          </ion-card>
        }
      } @else {
        <swiper-container slides-per-view="1.1" pagination="true" centered-slides="false">
          @for (event of list; track $index) {
            <swiper-slide>
              <ion-card
                class="event-card"
                [class]="eventClass(event)"
                [button]="!!event.event"
                [color]="color() ?? undefined"
                (click)="openEvent(event)"
              >
                <ion-card-content [appServerHtml]="event.description" />
              </ion-card>
            </swiper-slide>
          }
        </swiper-container>
      }
    </div>
  `,
  styles: `
    .event-card {
      cursor: pointer;
    }
    /* Room under the cards for the pagination dots. */
    swiper-slide {
      padding-bottom: 28px;
    }
    .tuition-event {
      --background: var(--ion-color-tuition-event-bg, #ffffff);
      --color: var(--ion-color-tuition-event-color, #666666);
    }
    .activity-event {
      --background: var(--ion-color-activity-event-bg, #ffffff);
      --color: #666666;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsSliderComponent {
  protected readonly ui = inject(UiService);
  private readonly overlays = inject(OverlayControllers);

  readonly title = input<string | null, unknown>(null, { transform: shownText });
  readonly events = input<UpcomingEvent[], unknown>([], { transform: toUpcomingEvents });
  /**
   * Null becomes undefined in the template, so the card then gets no color value.
   */
  readonly color = input<string | null, unknown>(null, { transform: shownText });

  /**
   * Templates reach only class members, so the imported function needs a field here.
   */
  protected readonly eventClass = eventClass;

  constructor() {
    // Runs before inputs are bound, so swiper is requested whatever the list length; nothing waits
    // for it.
    void ensureSwiper();
  }

  /** Opens the details without waiting for them to close; an event without a reference opens nothing. */
  async openEvent(event: UpcomingEvent): Promise<void> {
    // Every card has the click handler, even one whose button flag is off, so this check is what
    // keeps such a tap silent.
    if (!event.event) return;
    // Both loads run side by side. The import stays dynamic because the modal draws blocks through
    // the dynamic builder, which itself imports this slider; a static import would close that
    // circle.
    const [modals, { ModalScheduleEventInfoComponent }] = await Promise.all([
      this.overlays.modals(),
      import('./schedule-event-info'),
    ]);
    // The whole event is passed, not just its reference, since the modal shows the description
    // before its request returns.
    const modal = await modals.create({
      component: ModalScheduleEventInfoComponent,
      componentProps: { event },
      // Named by its title, as the header shows it.
      htmlAttributes: { 'aria-label': this.ui.getTranslation('schedule.event.info.heading') },
    });
    await modal.present();
  }
}
