/*
 * Shows a grid of thumbnails and, once one is tapped, that entry as a large card above it. A
 * single signal holds the selected entry: the tap writes it, and the card, the frame and the
 * pressed state of the buttons all read it, so they cannot disagree. Image addresses pass through
 * the image pipe, and descriptions through the server-HTML directive.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { GalleryImage } from '../../core/records/provider';
import { ImagePipe } from './image';
import { ServerHtmlDirective } from './server-html';

/** Thumbnails three to a row; a tap shows that picture large above them. */
@Component({
  selector: 'app-page-image-gallery',
  imports: [AsyncPipe, IonCard, IonCardContent, IonCol, IonGrid, IonRow, ImagePipe, ServerHtmlDirective, TranslatePipe],
  template: `
    @if (activeImage(); as active) {
      <ion-card class="active-image">
        <img [src]="active.url | image | async" alt="" />
        @if (active.description) {
          <ion-card-content [appServerHtml]="active.description"></ion-card-content>
        }
      </ion-card>
    }
    <ion-grid>
      <ion-row>
        @for (image of images(); track $index; let i = $index, count = $count) {
          <ion-col size="4">
            <button
              type="button"
              class="thumbnail-button"
              [attr.aria-label]="'a11y.activities.picture' | translate: { index: i + 1, count: count }"
              [attr.aria-pressed]="isActive(image)"
              (click)="selectImage(image)"
            >
              <img class="thumbnail" [class.active]="isActive(image)" [src]="image.url | image | async" alt="" />
            </button>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .active-image img {
      display: block;
      width: 100%;
    }
    .thumbnail-button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: none;
      cursor: pointer;
    }
    .thumbnail-button:focus-visible {
      outline: 3px solid var(--ion-color-primary, #3880ff);
      outline-offset: 2px;
    }
    .thumbnail {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
      border-radius: 4px;
      box-sizing: border-box;
    }
    .thumbnail.active {
      border: 3px solid #000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageImageGalleryComponent {
  /**
   * Selection compares object references, so a host that passes rebuilt copies of the same entries
   * leaves no thumbnail framed, even where address and description are equal.
   */
  readonly images = input<GalleryImage[]>([]);
  /**
   * Holds the entry itself, not its index. Undefined until the first tap, which means no large
   * card and no frame.
   */
  readonly activeImage = signal<GalleryImage | undefined>(undefined);

  /**
   * Tapping the selected entry again sets the same reference, which a signal treats as no change,
   * so the picture stays open; nothing in this class sets it back to undefined.
   */
  selectImage(image: GalleryImage): void {
    this.activeImage.set(image);
  }

  /** By identity: two entries with the same picture are still two entries. */
  isActive(image: GalleryImage): boolean {
    // With entries A and B both pointing at one address, tapping B frames B alone; comparing `url`
    // would frame both.
    return this.activeImage() === image;
  }
}
