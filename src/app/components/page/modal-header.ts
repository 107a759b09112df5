import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UiService } from '../../core/ui';
import { PageLoadingBarComponent } from './page-loading-bar';

let nextTitleId = 0;

/**
 * The header every dialog shares: the iOS header in the theme colour, its title and a close button.
 * The dialog around it is named by the title.
 */
@Component({
  selector: 'app-page-modal-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, PageLoadingBarComponent],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        <ion-title [id]="titleId">{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-modal" [attr.aria-label]="ui.getTranslation('a11y.shell.close')" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (loadingBar()) {
        <app-page-loading-bar [label]="ui.getTranslation('api.loading')" />
      }
    </ion-header>
  `,
  styles: `
    /* The bar grows with its title. */
    ion-toolbar {
      --min-height: 2.75rem;
    }
    /* The kit caps the title's size; the dialog's title follows the system font size. */
    ion-title {
      font-size: 1.0625rem;
    }
    /* A target a finger can hit: the kit's toolbar buttons are smaller. */
    ion-button.close-modal {
      height: 2.75rem;
      min-width: 2.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderComponent {
  protected readonly ui = inject(UiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly heading = input('');
  /** Dialogs that load server data show the shared progress bar under their toolbar. */
  readonly loadingBar = input(false, { transform: booleanAttribute });
  readonly closed = output();

  protected readonly titleId = `modal-title-${++nextTitleId}`;

  constructor() {
    addIcons({ close });
    afterRenderEffect(() => nameDialog(this.host.nativeElement, this.titleId, this.heading()));
  }
}

/**
 * Names the dialog that holds the header by its title. The kit's modal carries the dialog role
 * inside its shadow root, where an id of the title cannot be reached: it gets the title's text as
 * well, as the kit itself does with a label given to the modal.
 */
function nameDialog(header: HTMLElement, titleId: string, title: string): void {
  const modal = header.closest('ion-modal');
  if (!modal) return;
  modal.setAttribute('aria-labelledby', titleId);
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (title) dialog?.setAttribute('aria-label', title);
}
