import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  ActivatedRouteSnapshot,
  ActivationStart,
  NavigationCancel,
  NavigationError,
  Router,
} from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { UiService } from '../core/ui';
import { InterfacePage } from '../core/records/interface-data';

const MORE_BUTTON_ID = 'tab-button-more';
const SELECTED = 'tab-selected';
/** The tab bar updates its own marks after the change; ours must come after those. */
const MORE_MARK_DELAY_MS = 50;

/** The tab shell: the server's tab pages as a bottom tab bar, and the current page of each route. */
@Component({
  selector: 'app-tabs',
  imports: [IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs],
  template: `
    <ion-tabs (ionTabsDidChange)="checkMoreTab()">
      <ion-tab-bar slot="bottom">
        @for (page of tabPages; track page.key) {
          <!-- A link to the tab's route: the kit's tab button takes focus only with one. -->
          <ion-tab-button [tab]="page.key" [href]="page.key ? '/tab/' + page.key : undefined">
            <ion-icon [name]="page.icon" aria-hidden="true" />
            @let badge = ui.badge(page)();
            @if (badge > 0) {
              <ion-badge>{{ badge }}</ion-badge>
            }
            <ion-label>{{ page.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  // The kit's sizes of the bar, in rem: the labels grow with the student's system font size.
  styles: `
    ion-tab-bar.md {
      height: auto;
      min-height: 3.5rem;
    }
    ion-tab-bar.ios {
      height: auto;
      min-height: 3.125rem;
    }
    /* A press held on the link opens no link preview on a phone. */
    ion-tab-button::part(native) {
      -webkit-touch-callout: none;
    }
    /* Four buttons share the width however large the labels are; a long one ends in an ellipsis. */
    ion-tab-button {
      min-width: 0;
    }
    ion-tab-button.md {
      font-size: 0.75rem;
    }
    ion-tab-button.ios {
      font-size: 0.625rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once: a later interface record keeps the buttons; their badges follow their properties. */
  readonly tabPages: readonly InterfacePage[] = this.ui.tabPages();

  private moreMark: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.setupInterfacePage();
    this.destroyRef.onDestroy(() => this.cancelMoreMark());
    // Enter on a tab button's link clicks it, and the kit's button selects its tab on that click
    // and again on the key's release: the second time would send a tab with a deeper page back
    // to its first page. The release stays with the link.
    this.host.nativeElement.addEventListener('keyup', stopEnterOnTabButton, true);
  }

  /** Makes each activated route's page the current page, before its view enters. */
  setupInterfacePage(): void {
    // The shell is created while its first page's route activates, after that route's event.
    this.setCurrentPageOf(this.route.snapshot);
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof ActivationStart) {
        const data = event.snapshot.data;
        if ('page_key' in data) this.ui.setCurrentPage(data['page_key']);
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        // Activation starts before the guards run: a refused route (a thread whose list
        // failed to load) must hand the current page back to the screen still shown.
        this.setCurrentPageOf(this.router.routerState.snapshot.root);
      }
    });
  }

  /** While a page without a tab button is shown, the more tab's button looks selected. */
  checkMoreTab(): void {
    this.cancelMoreMark();
    const button = this.moreButton();
    // The tab bar marks the more tab itself while it is shown.
    if (!button || this.isMoreShown()) return;
    if (this.ui.getCurrentPage().tab === true) {
      markSelected(button, false);
      return;
    }
    this.moreMark = setTimeout(() => {
      this.moreMark = null;
      // The page may have changed meanwhile without a tab change (a route within the same tab).
      if (this.ui.getCurrentPage().tab === true || this.isMoreShown()) return;
      const more = this.moreButton();
      if (more) markSelected(more, true);
    }, MORE_MARK_DELAY_MS);
  }

  /** Sets the page of the deepest route below `snapshot` that carries a page key, if any. */
  private setCurrentPageOf(snapshot: ActivatedRouteSnapshot): void {
    let key: unknown;
    for (let node: ActivatedRouteSnapshot | null = snapshot; node; node = node.firstChild) {
      if ('page_key' in node.data) key = node.data['page_key'];
    }
    if (key !== undefined) this.ui.setCurrentPage(key);
  }

  private isMoreShown(): boolean {
    return this.ui.getCurrentPageKey() === 'more';
  }

  private moreButton(): HTMLIonTabButtonElement | null {
    return this.host.nativeElement.querySelector<HTMLIonTabButtonElement>('#' + MORE_BUTTON_ID);
  }

  private cancelMoreMark(): void {
    if (this.moreMark !== null) clearTimeout(this.moreMark);
    this.moreMark = null;
  }
}

/**
 * Marks a tab button selected or not: the class shows it, the button's own state tells assistive
 * technology (the kit's link then carries aria-selected). The tab bar resets that state itself
 * on its next tab change.
 */
function markSelected(button: HTMLIonTabButtonElement, selected: boolean): void {
  button.classList.toggle(SELECTED, selected);
  button.selected = selected;
}

function stopEnterOnTabButton(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || !(event.target instanceof Element)) return;
  const button = event.target.closest<HTMLIonTabButtonElement>('ion-tab-button');
  if (button?.href) event.stopPropagation();
}
