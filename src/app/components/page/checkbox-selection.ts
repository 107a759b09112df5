import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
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

/**
 * A list of options with checkboxes. Each row is the checkbox itself, named by its label: one
 * tab stop per option, which Space (the kit's own key) and Enter both set.
 */
@Component({
  selector: 'app-page-checkbox-selection',
  imports: [IonCheckbox, IonItem, IonList],
  template: `
    <ion-list lines="full">
      @for (option of options(); track $index) {
        <ion-item class="checkbox-option">
          <ion-checkbox
            justify="start"
            labelPlacement="end"
            [checked]="hasOption(option)"
            (ionChange)="picked($event, option)"
            (keydown.enter)="picked($event, option)"
          >
            {{ option.label }}
          </ion-checkbox>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-checkbox::part(label) {
      white-space: normal;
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

  /**
   * The kit's checkbox flips itself; the selection decides what it shows, so that a tap on the
   * selected row of single mode leaves it ticked.
   */
  protected picked(event: Event, option: CheckboxOption): void {
    event.preventDefault();
    this.toggleOption(option);
    const box = event.target as HTMLIonCheckboxElement | null;
    if (box) box.checked = this.hasOption(option);
  }
}
