import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';

import { asList, asOptionalText, asRecord, asText, isSet } from '../../core/records/is-set';
import { ImagePipe } from '../page/image';
import { ServerHtmlDirective } from '../page/server-html';
import { ensureSwiper } from '../page/swiper';
import { ToggleItemComponent } from '../page/toggle-item';
import { ActivitiesSliderComponent } from './activities-slider';
import { DuePaymentComponent } from './due-payment';
import { EventsSliderComponent } from './events-slider';
import { DynamicBlock, shownText, toDynamicBlocks } from './dynamic-component';
import { FileListComponent } from './file-list';
import { MessagesListComponent } from './messages-list';
import { TeacherBoxComponent } from './teacher-box';

/**
 * Draws a list of server-described content blocks, one wrapper per entry; kinds with
 * nested lists place a further renderer, so blocks nest to any depth.
 */
@Component({
  selector: 'app-dynamic-builder',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    ImagePipe,
    ServerHtmlDirective,
    IonAvatar,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonGrid,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    ToggleItemComponent,
    TeacherBoxComponent,
    FileListComponent,
    MessagesListComponent,
    DuePaymentComponent,
    EventsSliderComponent,
    ActivitiesSliderComponent,
  ],
  templateUrl: './dynamic-builder.html',
  styleUrl: './dynamic-builder.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicBuilderComponent {
  /** The blocks to draw: a list of `DynamicComponent` records; anything else draws nothing. */
  readonly components = input<unknown>([]);

  protected readonly blocks = computed<DynamicBlock[]>(() => toDynamicBlocks(this.components()));

  protected readonly text = asText;
  protected readonly shown = shownText;
  protected readonly list = asList;
  protected readonly record = asRecord;
  protected readonly isSet = isSet;

  constructor() {
    effect(() => {
      if (this.blocks().some((block) => block.name === 'swiper')) void ensureSwiper();
    });
  }

  /** A carousel heading shows only for a text that is not empty. */
  protected heading(value: unknown): string | null {
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** The grid column width goes to the kit as it stands (numbers as their text). */
  protected size(value: unknown): string | undefined {
    return asOptionalText(value);
  }
}
