import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

export interface CheckboxOption {
  key: string;
  label: string;
}

/**
 * One tap on an option. Multiple mode changes the given list itself, so a host that passed
 * its own record's list sees the selection at once; single mode keeps exactly the tapped key.
 */
export function toggleSelection(selected: string[], key: string, multiple: boolean): string[] {
  if (!multiple) return [key];
  const at = selected.indexOf(key);
  if (at >= 0) selected.splice(at, 1);
  else selected.push(key);
  return selected;
}

/** A list of options with checkboxes. */
@Component({
  selector: 'app-page-checkbox-selection',
  imports: [IonCheckbox, IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="full">
      @for (option of options(); track $index) {
        <ion-item button [detail]="false" class="checkbox-option" (click)="toggleOption(option)">
          <ion-checkbox slot="start" [checked]="hasOption(option)" aria-hidden="true" />
          <ion-label>{{ option.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-checkbox {
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageCheckboxSelectionComponent {
  readonly options = input<CheckboxOption[]>([]);
  readonly selected = input<string[]>([]);
  readonly multiple = input(false);
  readonly changed = output<string[]>();

  /** The selection as tapped; a new list from the host starts it again. */
  private readonly current = linkedSignal<string[], string[]>({
    source: this.selected,
    computation: (given) => given,
    // The list changes in place in multiple mode, so the same list is news too.
    equal: () => false,
  });

  hasOption(option: CheckboxOption): boolean {
    return this.current().includes(option.key);
  }

  toggleOption(option: CheckboxOption): void {
    const next = toggleSelection(this.current(), option.key, this.multiple());
    this.current.set(next);
    this.changed.emit(next);
  }
}
