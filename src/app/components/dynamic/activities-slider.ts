/*
 * Draws activity cards in one of three forms: a note for an empty list, a plain card for a single
 * activity, a carousel for two or more. Raw values are converted by the input transforms before
 * the template sees them. When a card reports that it was closed, closeActivity decides from the
 * status words whether to move on to the activities tab.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { NavigationService } from '../../core/navigation';
import { Activity, hasStatus, toActivities } from '../../core/records/activity';
import { UiService } from '../../core/ui';
import { ActivityComponent } from '../activity/activity-card';
import { ensureSwiper } from '../page/swiper';
import { shownText } from './dynamic-component';

/** Activity cards; a booking made from one leads on to the activities tab. */
@Component({
  selector: 'app-activities-slider',
  imports: [ActivityComponent],
  template: `
    @let list = activities();
    <div class="container dark activities-slider" [class.swiper-container]="list.length > 1">
      @if (title(); as t) {
        <h3 class="uppercase">{{ t }}</h3>
      }
      @if (list.length === 0) {
        <p class="note">{{ ui.getTranslation('activities.no_upcoming') }}</p>
      } @else if (list.length === 1) {
        @for (activity of list; track activity) {
          <app-activity [activity]="activity" (close)="closeActivity($event)" />
        }
      } @else {
        <swiper-container slides-per-view="1.3" pagination="true" centered-slides="false">
          @for (activity of list; track activity) {
            <swiper-slide>
              <app-activity [activity]="activity" (close)="closeActivity($event)" />
            </swiper-slide>
          }
        </swiper-container>
      }
    </div>
  `,
  styles: `
    /* Room under the cards for the pagination dots. */
    swiper-slide {
      padding-bottom: 28px;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesSliderComponent {
  protected readonly ui = inject(UiService);
  private readonly navigation = inject(NavigationService);

  readonly title = input<string | null, unknown>(null, { transform: shownText });
  readonly activities = input<Activity[], unknown>([], { transform: toActivities });

  constructor() {
    // Not awaited: the browser upgrades custom elements already in the page once they are defined.
    void ensureSwiper();
  }

  closeActivity(activity: Activity): void {
    // Reads the words as they stand at closing, so an activity that was booked earlier leads to
    // the tab too, while one closed as bookable stays here.
    if (hasStatus(activity, 'booked')) void this.navigation.navigateForward('/tab/activities');
  }
}
