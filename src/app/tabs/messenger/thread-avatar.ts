/*
 * Draws one thread as a round picture or, when its image is null or empty, as an icon on a
 * coloured disc of the same size, so rows line up either way. The image path goes through the
 * image pipe, whose asynchronous result the async pipe unwraps. A thread without an icon name gets
 * the chat bubble.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ImagePipe } from '../../components/page/image';
import { Thread } from '../../core/records/thread';

/** The thread's picture, or its icon when it has none. */
@Component({
  selector: 'app-thread-avatar',
  imports: [AsyncPipe, IonAvatar, IonIcon, ImagePipe],
  template: `
    @let t = thread();
    @if (t.image) {
      <ion-avatar class="thread-image">
        <img [src]="t.image | image | async" alt="" />
      </ion-avatar>
    } @else {
      <div class="thread-icon">
        <ion-icon aria-hidden="true" [name]="t.icon || 'chatbubble-outline'" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-avatar,
    .thread-icon {
      width: 2.75rem;
      height: 2.75rem;
    }
    .thread-icon {
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 1.375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadAvatarComponent {
  /**
   * Required, so the template can read the thread without handling a missing one.
   */
  readonly thread = input.required<Thread>();
}
