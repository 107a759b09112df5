import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild, inject } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { isOutdatedScreen } from '../core/booking-scoped';

/**
 * The UI kit's router tabs, with the same behaviour and layout, importing its tab bar and tab
 * from their own entry points. The kit's version takes them from the list of all its
 * components, and the bundler then makes every screen with tabs load the chunks of all the
 * components any screen uses: the sign-in screen waited for about twice the code it draws.
 * One change: a tab whose last page belongs to a booking no longer selected opens at its own page.
 */
@Component({
  // The kit's element name: its tab bar, outlet and styles look for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        />
      } @else {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouterTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  private readonly nav = inject(NavController);

  override select(tabOrEvent: string | CustomEvent): Promise<boolean> | undefined {
    const tab: unknown = typeof tabOrEvent === 'string' ? tabOrEvent : (tabOrEvent.detail as { tab?: unknown } | null)?.tab;
    const last = typeof tab === 'string' && this.tabs.length === 0 ? this.outlet?.getLastRouteView(tab) : undefined;
    if (!last || !isOutdatedScreen(last.ref.instance)) return super.select(tabOrEvent);
    if (typeof tabOrEvent !== 'string') tabOrEvent.stopPropagation();
    // As the kit does for a tab it has not shown yet; the outdated pages of that tab go.
    return this.nav.navigateRoot(`${this.outlet.tabsPrefix}/${tab}`, { animated: true, animationDirection: 'back' });
  }
}
