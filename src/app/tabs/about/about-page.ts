/*
 * Shows the school's contact details and the app version. Page data arrives in
 * setPageDataCallback, which turns a school record into the school signal; the address lines are
 * computed from that signal and so follow each new record.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { callOutline, informationCircleOutline, mailOutline } from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { ContactLinkComponent } from '../../components/page/contact-link';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { PageDataResult } from '../../core/records/page-data-result';
import { isRecord } from '../../core/records/is-set';
import { addressLines, emptySchool, toSchool } from '../../core/records/school';
import { environment } from '../../../environments/environment';

/** The school's contact card and the app's version. */
@Component({
  selector: 'app-tab-about',
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    ContactLinkComponent,
    PageHeaderComponent,
    PageRefreshComponent,
  ],
  templateUrl: './about-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage extends BasePage {
  /**
   * Starts as an empty school record instead of null, so the address can be read before the first
   * answer.
   */
  readonly school = signal(emptySchool());
  readonly addressLines = computed(() => addressLines(this.school().address));
  /**
   * Fixed when the page is created, since both parts come from the environment: the store version
   * first, the other one in brackets.
   */
  readonly version = `${environment.versionStore} (${environment.version})`;

  constructor() {
    super();
    addIcons({ callOutline, informationCircleOutline, mailOutline });
  }

  /**
   * The data is unknown here and narrowed step by step. An answer without a school, or with a null
   * one, leaves the shown school in place instead of blanking the card.
   */
  override setPageDataCallback(result: PageDataResult): void {
    const data: unknown = result.data;
    const school = isRecord(data) ? data['school'] : undefined;
    if (school !== undefined && school !== null) this.school.set(toSchool(school));
  }
}
