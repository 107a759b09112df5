import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api';
import { asList, asText, isRecord } from '../../core/records/is-set';
import { shownText } from './dynamic-component';

/** One file of a "file-list" block. */
export interface FileListEntry {
  /** Server path, relative to the API base. */
  path: string;
  /** File name on the device; also the row's label. */
  name: string;
  icon: string | null;
}

export function toFileListEntries(raw: unknown): FileListEntry[] {
  return asList(raw)
    .filter(isRecord)
    .map((entry) => ({
      path: asText(entry['path']),
      name: asText(entry['name']),
      icon: shownText(entry['icon']),
    }));
}

/** A list of files; a tap downloads the file and opens it with the system viewer. */
@Component({
  selector: 'app-file-list',
  imports: [IonIcon, IonItem, IonLabel, IonList],
  template: `
    <ion-list>
      @for (file of files(); track $index) {
        <ion-item [button]="true" [detail]="true" detailIcon="download-outline" (click)="open(file)">
          @if (file.icon) {
            <ion-icon aria-hidden="true" slot="start" [name]="file.icon" />
          }
          <ion-label><h3>{{ file.name }}</h3></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileListComponent {
  private readonly api = inject(ApiService);

  readonly files = input<FileListEntry[], unknown>([], { transform: toFileListEntries });

  constructor() {
    addIcons({ downloadOutline });
  }

  open(file: FileListEntry): void {
    if (!file.path) return;
    // Off a device the download refuses at once, and failures are reported centrally.
    this.api.downloadFileAndOpen(file.path, file.name).catch(() => undefined);
  }
}
