/*
 * Drives the home tab, which shows either a general welcome or a student's view, depending on the
 * data received. Answers reach setPageDataCallback and are merged into one signal that the
 * template reads. Apart from that, each entry and each pull-to-refresh starts a push permission
 * check, whose result the template takes from the push service's signal to show or hide the
 * notice.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AsyncPipe, NgStyle } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { RefresherCustomEvent } from '@ionic/angular';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ImagePipe } from '../../components/page/image';
import { ServerHtmlDirective } from '../../components/page/server-html';
import { DynamicBuilderComponent } from '../../components/dynamic/dynamic-builder';
import { MessagesListComponent } from '../../components/dynamic/messages-list';
import { DeviceInfo } from '../../core/platform/device-info';
import { NativeSettings } from '../../core/platform/native-settings';
import { SplashScreen } from '../../core/platform/splash-screen';
import { PushNotifications } from '../../core/push-notifications';
import { PageDataResult } from '../../core/records/page-data-result';
import { emptyHomePageData, toHomePageData } from './home-data';

@Component({
  selector: 'app-tab-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  imports: [
    AsyncPipe,
    NgStyle,
    IonAvatar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonListHeader,
    ServerHtmlDirective,
    PageHeaderComponent,
    PageRefreshComponent,
    ImagePipe,
    DynamicBuilderComponent,
    MessagesListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends BasePage {
  private readonly push = inject(PushNotifications);
  private readonly device = inject(DeviceInfo);
  private readonly splash = inject(SplashScreen);
  private readonly settings = inject(NativeSettings);

  /** What the answers so far have set; each answer overwrites only the fields it sets. */
  protected readonly data = signal(emptyHomePageData());
  /**
   * The service's own signal, not a copy, so the result of any check shows here without further
   * wiring. Null means unknown, so the notice needs an explicit false.
   */
  readonly hasPushPermission = this.push.hasPermission;

  /**
   * Runs on each entry, before the tab is visible. Neither hide call is awaited, so a slow one
   * does not hold up the permission check.
   */
  ionViewWillEnter(): void {
    void this.splash.hide();
    void this.ui.hideGlobalLoading();
    this.push.checkPermission();
  }

  override refreshPage(event: RefresherCustomEvent): void {
    // The base handles the reload; the check is added because the permission may have changed in
    // the system settings since the last entry.
    super.refreshPage(event);
    this.push.checkPermission();
  }

  override setPageDataCallback(result: PageDataResult): void {
    // Merging over the previous value is what keeps the layout steady: after an answer with a
    // student, one with only a title changes the title and leaves the student. The merge returns a
    // new object, so the signal notifies even if no field changed.
    this.data.update((previous) => toHomePageData(result.data, previous));
    void this.ui.hideGlobalLoading();
  }

  openSettings(): void {
    // Without a device there is no app settings page to open, so the tap does nothing.
    if (this.device.isDevice()) void this.settings.openAppDetails();
  }
}
