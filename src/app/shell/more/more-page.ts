import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';
import { DateFormatPipe } from '../../components/page/date-format';
import { PageHeaderComponent } from '../../components/page/page-header';
import { AuthService } from '../../core/auth';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { InterfacePage } from '../../core/records/interface-data';

/** The way to every page without a tab button, the sign-out and the booking switch. */
@Component({
  selector: 'app-tab-more',
  imports: [
    DateFormatPipe,
    PageHeaderComponent,
    IonBadge,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './more-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {
  protected readonly ui = inject(UiService);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly select = viewChild(IonSelect, { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    addIcons({ powerOutline });
  }

  openPage(page: InterfacePage): void {
    if (page.key) void this.navigation.navigateForward('/tab/' + page.key);
  }

  logout(): void {
    this.auth.logout().catch((error: unknown) => console.error('Sign-out failed', error));
  }

  async changeInquiry(id: unknown): Promise<void> {
    if (typeof id !== 'number' && typeof id !== 'string') return;
    try {
      await this.ui.setInquiryId(id);
    } catch {
      // The HTTP layer has reported the failed reload.
    }
    this.showSelectedInquiry();
  }

  /**
   * The select keeps the student's choice on its own, and its binding does not write a value
   * that did not change: bring it back to what is selected now.
   */
  private showSelectedInquiry(): void {
    const id = this.ui.getInquiryId();
    const select = this.select()?.nativeElement;
    if (select && select.value !== id) select.value = id;
  }
}
