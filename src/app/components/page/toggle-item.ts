import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { asText } from '../../core/records/is-set';

let lastLabel = 0;

/**
 * An expandable list row: closed, its paragraphs show on one line; a tap anywhere
 * opens it to show them in full.
 */
@Component({
  selector: 'app-toggle-item',
  imports: [IonItem],
  template: `
    <!-- The row is no button itself: links in its text would be nested inside one. The button lies
         under the content across the whole row, a tab stop that tells whether the row is open. -->
    <ion-item
      [class]="itemClasses()"
      [detail]="!disabled()"
      [detailIcon]="open() ? 'chevron-up-outline' : 'chevron-down-outline'"
      (click)="toggle()"
    >
      @if (!disabled()) {
        <button
          type="button"
          slot="end"
          class="toggle-button"
          [attr.aria-expanded]="open()"
          [attr.aria-labelledby]="labelId()"
        ></button>
      }
      <ng-content />
    </ion-item>
  `,
  styleUrl: './toggle-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToggleItemComponent implements AfterContentInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Measure the first paragraph once and hide the arrow when nothing is cut off. */
  readonly checkArrow = input(false, { transform: booleanAttribute });
  readonly open = model(false);
  /** Extra classes for the row, separated by blanks. */
  readonly cssClass = input('', { transform: (value: unknown) => asText(value) });

  /** Hides the arrow; set by the row's own measuring. */
  readonly disabled = signal(false);
  /** The row's heading, which names its button. */
  protected readonly labelId = signal<string | null>(null);

  protected readonly itemClasses = computed(() => `${this.cssClass()}${this.open() ? ' open' : ''}`.trim());

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ngAfterContentInit(): void {
    // Measure once the current drawing has finished, when the paragraph has its width.
    const timer = setTimeout(() => {
      this.nameButton();
      this.checkOverflow();
    }, 0);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  toggle(): void {
    this.open.update((open) => !open);
  }

  private nameButton(): void {
    const host = this.host.nativeElement;
    const heading = host.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6') ?? host.querySelector<HTMLElement>('ion-label');
    if (!heading) return;
    heading.id ||= `toggle-item-label-${++lastLabel}`;
    this.labelId.set(heading.id);
  }

  private checkOverflow(): void {
    if (!this.checkArrow()) return;
    const paragraph = this.host.nativeElement.querySelector('p');
    if (!paragraph) return;
    if (paragraph.clientWidth > 0) {
      this.measure(paragraph);
      return;
    }
    // Hidden when drawn (another segment, a closed block): it has no width to judge by yet, so
    // measure once it gets one.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (paragraph.clientWidth === 0) return;
      observer.disconnect();
      this.measure(paragraph);
    });
    observer.observe(paragraph);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private measure(paragraph: HTMLElement): void {
    if (paragraph.clientWidth >= paragraph.scrollWidth) this.disabled.set(true);
  }
}
