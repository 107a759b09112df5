import { ChangeDetectorRef, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { merge, of, startWith, switchMap } from 'rxjs';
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
})
export class MorePage {
  protected readonly ui = inject(UiService);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly select = viewChild(IonSelect, { read: ElementRef<HTMLIonSelectElement> });

  /** The selected booking as `UiService` holds it, also after a switch made elsewhere (a push). */
  readonly inquiryId = signal(this.ui.getInquiryId());

  constructor() {
    addIcons({ powerOutline });
    // Rows, badges and bookings change outside any event of this screen: redraw when they do.
    this.ui.interfaceChanged
      .pipe(
        startWith(null),
        switchMap(() => merge(of(null), ...this.badgeNames().map((name) => this.ui.observe(name)))),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.inquiryId.set(this.ui.getInquiryId());
        this.changes.markForCheck();
      });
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

  /** The select keeps the student's choice on its own; bring it back to what is selected now. */
  private showSelectedInquiry(): void {
    const id = this.ui.getInquiryId();
    this.inquiryId.set(id);
    const select = this.select()?.nativeElement;
    if (select && select.value !== id) select.value = id;
  }

  private badgeNames(): string[] {
    return this.ui
      .getNoneTabPages()
      .map((page) => page.badge_property)
      .filter((name): name is string => typeof name === 'string' && name !== '');
  }
}
