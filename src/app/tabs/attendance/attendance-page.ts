import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ServerHtmlDirective } from '../../components/page/server-html';
import {
  AttendanceKey,
  AttendanceState,
  GaugeChartData,
  applyAttendanceData,
  emptyAttendanceState,
  selectedAttendanceItem,
} from '../../core/records/attendance';
import { PageDataResult } from '../../core/records/page-data-result';
import { GaugeChartComponent } from './gauge-chart';

/** A card of gauges for one kind of figure: per course or per teacher. */
export interface GaugeSection {
  kind: 'per_course' | 'per_teacher';
  gauges: GaugeChartData[];
}

/** The student's attendance for the item chosen in the select: gauges and class blocks. */
@Component({
  selector: 'app-tab-attendance',
  imports: [
    GaugeChartComponent,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonRow,
    IonSelect,
    IonSelectOption,
    PageHeaderComponent,
    PageRefreshComponent,
    ServerHtmlDirective,
  ],
  templateUrl: './attendance-page.html',
  styleUrl: './attendance-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendancePage extends BasePage {
  private readonly state = signal<AttendanceState>(emptyAttendanceState());

  readonly items = computed(() => this.state().items);
  readonly selected = computed(() => this.state().selected);
  /** Follows both the list and the selection, so a newer list shows its entry with the key. */
  readonly selectedItem = computed(() => selectedAttendanceItem(this.items(), this.selected()));
  readonly gaugeSections = computed<GaugeSection[]>(() => {
    const charts = this.selectedItem()?.charts;
    if (!charts) return [];
    const sections: GaugeSection[] = [];
    if (charts.per_course) sections.push({ kind: 'per_course', gauges: charts.per_course });
    if (charts.per_teacher) sections.push({ kind: 'per_teacher', gauges: charts.per_teacher });
    return sections;
  });

  override setPageDataCallback(result: PageDataResult): void {
    this.state.update((current) => applyAttendanceData(current, result.data));
  }

  /** The select's name, and its sheet's: the select shows only the chosen item's title. */
  itemLabel(): string {
    return this.ui.getTranslation('a11y.timetable.attendance_item');
  }

  /** The student's choice in the select; nothing is loaded, every item came with the page data. */
  chooseItem(key: unknown): void {
    const next: AttendanceKey | null = typeof key === 'string' || typeof key === 'number' ? key : null;
    this.state.update((current) => ({ ...current, selected: next }));
  }
}
