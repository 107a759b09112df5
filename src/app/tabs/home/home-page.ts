import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { AsyncPipe, NgStyle } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ImagePipe } from '../../components/page/image';
import { DateFormatPipe } from '../../components/page/date-format';
import { DynamicBuilderComponent } from '../../components/dynamic/dynamic-builder';
import { DynamicComponent } from '../../components/dynamic/dynamic-component';
import { MessengerService } from '../../core/messenger';
import { DeviceInfo } from '../../core/platform/device-info';
import { PushMessaging } from '../../core/platform/push-messaging';
import { SplashScreen } from '../../core/platform/splash-screen';
import { NativeSettings } from '../../core/platform/native-settings';
import { PageDataResult } from '../../core/records/page-data-result';
import { isRecord, isSet } from '../../core/records/is-set';
import { toPropertyUpdates } from '../../core/records/property-update';
import { Message, toMessage } from '../../core/records/thread';
import { HomePageData, HomeStudent } from './home-data';

function toMessages(value: unknown): Message[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(toMessage) : null;
}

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
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    PageHeaderComponent,
    PageRefreshComponent,
    ImagePipe,
    DateFormatPipe,
    DynamicBuilderComponent,
  ],
})
export class HomePage extends BasePage implements OnDestroy {
  private readonly messenger = inject(MessengerService);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushMessaging);
  private readonly splash = inject(SplashScreen);
  private readonly settings = inject(NativeSettings);
  // Answers, permission replies and property values arrive outside any event of this screen.
  private readonly changes = inject(ChangeDetectorRef);
  private watches: Subscription[] = [];

  student: HomeStudent | null = null;
  components: DynamicComponent[] = [];
  messages: Message[] = [];
  hasPushPermission: boolean | null = null;
  image?: string;
  imageStyle?: Record<string, string>;
  title?: string;
  subTitle?: string;
  welcome?: string;

  ionViewWillEnter(): void {
    void this.splash.hide();
    void this.ui.hideGlobalLoading();
    this.checkPushPermission();
  }

  override refreshPage(event: RefresherCustomEvent): void {
    super.refreshPage(event);
    this.checkPushPermission();
  }

  override setPageDataCallback(result: PageDataResult): void {
    const data = result.data as HomePageData;
    if (isSet(data.student) && isRecord(data.student)) this.student = data.student;
    if (isSet(data.components) && Array.isArray(data.components)) this.components = data.components;
    if (isSet(data.properties)) this.watchProperties(data.properties);
    if (isSet(data.image) && typeof data.image === 'string') this.image = data.image;
    if (isSet(data.image_style) && isRecord(data.image_style)) this.imageStyle = data.image_style;
    if (isSet(data.title)) this.title = String(data.title);
    if (isSet(data.sub_title)) this.subTitle = String(data.sub_title);
    if (isSet(data.welcome)) this.welcome = String(data.welcome);
    const messages = isSet(data.messages) ? toMessages(data.messages) : null;
    if (messages) this.messages = messages;
    this.changes.markForCheck();
    void this.ui.hideGlobalLoading();
  }

  checkPushPermission(): void {
    if (!this.device.isDevice()) return;
    this.push.hasPermission().then(
      (granted) => {
        this.hasPushPermission = granted;
        this.changes.markForCheck();
        if (granted) this.messenger.sendMessagingToken(null).catch(() => undefined);
      },
      () => undefined,
    );
  }

  openMessage(message: Message): void {
    void this.messenger.openMessage(message);
  }

  openSettings(): void {
    if (this.device.isDevice()) void this.settings.openAppDetails();
  }

  ngOnDestroy(): void {
    this.endWatches();
  }

  private watchProperties(raw: unknown): void {
    // One set of watches per answer: the previous answer's go first, so re-entering never adds any.
    this.endWatches();
    for (const record of toPropertyUpdates(raw)) {
      this.watches.push(
        this.ui.observe(record.property).subscribe((value) => {
          const messages = isSet(value) ? toMessages(value) : null;
          if (messages) {
            this.messages = messages;
            this.changes.markForCheck();
          }
        }),
      );
    }
  }

  private endWatches(): void {
    this.watches.forEach((w) => w.unsubscribe());
    this.watches = [];
  }
}
