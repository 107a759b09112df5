/*
 * Keeps the student's data and the picture settings in signals that setPageDataCallback fills from
 * server answers. The picture menu leads either to an upload, which takes a picture and posts it
 * as a form, or to a delete request. Both remember the page key before their first wait, update
 * the signals after an accepted reply, drop that page's cached data and show the server's message.
 * A failed request ends the action without touching any state.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { bodyOutline, camera, cameraOutline, image, trash } from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { ImagePipe } from '../../components/page/image';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { DeviceInfo } from '../../core/platform/device-info';
import { PictureFile, PictureSource } from '../../core/platform/picture-source';
import { CameraOptions, defaultCameraOptions, toCameraOptions } from '../../core/records/camera-options';
import { asOptionalText, asRecord, isSet } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';
import { EmergencyContact, Student, emptyStudent, toEmergencyContact, toStudent } from '../../core/records/student';
import { pictureMenuEntries } from './picture-menu';

/**
 * Used when the UI service reports no current page.
 */
const PAGE_KEY = 'personal';

/** The student's master data and, on a phone, the profile picture's replacement. */
@Component({
  // The tag name is fixed, underscore included: styles and tests outside the app address it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-tab-personal_data',
  imports: [
    AsyncPipe,
    ImagePipe,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    PageHeaderComponent,
    PageRefreshComponent,
  ],
  templateUrl: './personal-data-page.html',
  styleUrl: './personal-data-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataPage extends BasePage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);
  private readonly device = inject(DeviceInfo);
  private readonly pictures = inject(PictureSource);

  readonly student = signal<Student>(emptyStudent());
  readonly emergency = signal<EmergencyContact | undefined>(undefined);
  /**
   * Milliseconds a toast stays visible, until page data brings another duration.
   */
  readonly toastDuration = signal(3000);
  readonly hasPicture = signal(false);
  readonly pictureDeleteEnabled = signal(false);
  readonly pictureEnabled = signal(false);
  readonly cameraOptions = signal<CameraOptions>(defaultCameraOptions());
  /** Bumped after every upload, so the picture is loaded anew even under an unchanged path. */
  readonly pictureRevision = signal(0);

  constructor() {
    super();
    addIcons({ bodyOutline, camera, cameraOutline, image, trash });
  }

  /**
   * Merges an answer into the present state: a part that is missing keeps its earlier value.
   */
  override setPageDataCallback(result: PageDataResult): void {
    const data = result.data;
    if (isSet(data['student'])) this.student.set(toStudent(data['student']));
    const emergency = toEmergencyContact(data['emergency']);
    // An answer that yields no contact, such as emergency false, keeps the one already shown.
    if (emergency) this.emergency.set(emergency);
    const duration = data['toast_duration'];
    // Zero, negative numbers and texts are ignored, so the last valid duration stays in force.
    if (isSet(duration) && typeof duration === 'number' && duration > 0) this.toastDuration.set(duration);
    // These only ever switch on: a later answer without them leaves them as they are.
    if (isSet(data['has_image'])) this.hasPicture.set(true);
    if (isSet(data['delete_picture_enabled'])) this.pictureDeleteEnabled.set(true);
    // The server's permission alone is not enough: in a browser the button stays off.
    if (isSet(data['picture_enabled']) && this.device.isDevice()) this.pictureEnabled.set(true);
    if (isSet(data['camera_options'])) this.cameraOptions.set(toCameraOptions(data['camera_options']));
  }

  /**
   * The entries are worked out at each opening, so a picture added or deleted since then changes
   * the menu.
   */
  async presentActionSheet(): Promise<void> {
    const entries = pictureMenuEntries((key) => this.ui.getTranslation(key), this.pictureDeleteEnabled(), this.hasPicture());
    const sheets = await this.overlays.actionSheets();
    const sheet = await sheets.create({
      header: this.ui.getTranslation('tab.personal_data.picture'),
      buttons: entries.map((entry) => ({
        text: entry.text,
        icon: entry.icon,
        role: entry.role,
        cssClass: `picture-${entry.choice}`,
        // Returns nothing and does not wait, so the sheet closes at once while the action goes on.
        // The choice 'album' gives true for fromAlbum; any other choice except 'delete' gives
        // false and uses the camera.
        handler: () => {
          if (entry.choice === 'delete') void this.deletePicture();
          else void this.uploadPicture(entry.choice === 'album');
        },
      })),
    });
    await sheet.present();
  }

  getPictureFromCamera(fromAlbum: boolean): Promise<PictureFile> {
    // The source comes after the spread, so it wins over a member of the same name in the options.
    return this.pictures.getPicture({ ...this.cameraOptions(), fromAlbum });
  }

  /**
   * Runs in a fixed order: page key, picture, request, state, message. Each of the first two waits
   * can end it early, and then neither state nor cache has changed.
   */
  async uploadPicture(fromAlbum: boolean): Promise<void> {
    // The page the upload started on, whichever page is current when the reply arrives.
    const pageKey = this.pageKey();
    let file: PictureFile;
    try {
      file = await this.getPictureFromCamera(fromAlbum);
    } catch {
      return; // cancelled or failed: nothing to send, nothing to say
    }
    const form = new FormData();
    // The part's content type in the form comes from the blob, not from the file's type member.
    // Data with an empty type and a file type of image/jpeg is therefore wrapped in a new blob
    // with that type; matching data is sent as it is.
    form.append('image', file.data.type === file.type ? file.data : new Blob([file.data], { type: file.type }), file.name);
    let reply: unknown;
    try {
      reply = await this.api.pageAction('POST', pageKey, 'savePicture', {}, form);
    } catch {
      return; // the HTTP layer has shown its alert
    }
    const answer = asRecord(reply);
    // A reply with success false skips this block and goes straight to its message.
    if (isSet(answer['success'])) {
      const path = asOptionalText(answer['image']);
      // An accepted upload without a path keeps the path shown, yet still marks the picture as
      // present and drops the page data.
      if (path !== undefined && path !== '') {
        // The server may reuse a path it served before (also one shown before a delete):
        // whatever the cache holds under it is the old picture.
        this.api.forgetImage(path);
        this.pictureRevision.update((n) => n + 1);
        // Builds a new object because a signal compares by identity; changing the student in place
        // would notify nobody.
        this.student.update((student) => ({ ...student, image: path }));
      }
      this.hasPicture.set(true);
      // Without this, cached page data could bring the old picture path back.
      this.ui.resetPageDataCache(pageKey);
    }
    await this.presentToast(asOptionalText(answer['message']) ?? '');
  }

  /**
   * Hides the picture through hasPicture alone; the path in the student record stays. After a
   * failed request nothing changes and no toast appears.
   */
  async deletePicture(): Promise<void> {
    const pageKey = this.pageKey();
    let reply: unknown;
    try {
      reply = await this.api.pageAction('GET', pageKey, 'deletePicture');
    } catch {
      return;
    }
    const answer = asRecord(reply);
    // Only an explicit refusal keeps the picture; any other answer means it is gone.
    if (answer['success'] !== false) {
      this.hasPicture.set(false);
      this.ui.resetPageDataCache(pageKey);
    }
    await this.presentToast(asOptionalText(answer['message']) ?? '');
  }

  async presentToast(message: string): Promise<void> {
    // Both actions pass an empty text when the reply has no message, and an empty toast is not
    // shown.
    if (message === '') return;
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({ position: 'top', duration: this.toastDuration(), message });
    await toast.present();
  }

  /**
   * Callers read this once, before their first await, and reuse the value; reading it after the
   * reply could name a page opened in the meantime.
   */
  private pageKey(): string {
    return this.ui.getCurrentPageKey() ?? PAGE_KEY;
  }
}
