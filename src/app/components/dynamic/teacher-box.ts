import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { MessengerService } from '../../core/messenger';
import { asList, asOptionalText, asRecord, asText, isRecord } from '../../core/records/is-set';
import { Thread } from '../../core/records/thread';
import { ImagePipe } from '../page/image';
import { shownText } from './dynamic-component';

/** The teacher of a "teacher" or "course" block. */
export interface Teacher {
  name: string;
  image: string | null;
  lines: string[];
  /** The student's thread with this teacher; only its token is needed to open it. */
  thread: Pick<Thread, 'token'> | null;
}

export function toTeacher(raw: unknown): Teacher | null {
  if (!isRecord(raw)) return null;
  const token = asOptionalText(asRecord(raw['thread'])['token']);
  return {
    name: asText(raw['name']),
    image: shownText(raw['image']),
    lines: asList(raw['lines']).map((line) => asText(line)),
    thread: token ? { token } : null,
  };
}

/** A row with the teacher's picture and name that opens the thread with that teacher. */
@Component({
  selector: 'app-teacher-box',
  imports: [AsyncPipe, IonAvatar, IonItem, IonLabel, ImagePipe],
  template: `
    @if (teacher(); as t) {
      <ion-item class="rounded-box" [button]="true" [detail]="true" (click)="openThread(t)">
        @if (t.image) {
          <ion-avatar slot="start"><img [src]="t.image | image | async" alt="" /></ion-avatar>
        }
        <ion-label color="secondary">
          {{ t.name }}
          @for (line of t.lines; track $index) {
            <p>{{ line }}</p>
          }
        </ion-label>
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeacherBoxComponent {
  private readonly messenger = inject(MessengerService);

  readonly teacher = input<Teacher | null, unknown>(null, { transform: toTeacher });

  openThread(teacher: Teacher): void {
    // Without a thread there is nothing to open; the row stays tappable all the same.
    if (!teacher.thread) return;
    this.messenger.openThread(teacher.thread).catch(() => undefined);
  }
}
