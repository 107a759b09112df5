import type { ChartConfiguration } from 'chart.js';
import { gaugeSegments, needleAngle, segmentColors } from './gauge-geometry';
import { needlePlugin } from './needle-plugin';

export interface GaugeValues {
  percent?: number;
  title?: string;
  subtitle?: string;
  delimiters: readonly number[];
  delimitersColors: readonly string[];
}

export type GaugeConfig = ChartConfiguration<'doughnut', number[]>;

export const ANIMATION_MS = 1000;

/** The half-ring doughnut with its needle, title and subtitle lines, for one set of values. */
export function gaugeConfig(values: GaugeValues): GaugeConfig {
  const segments = gaugeSegments(values.delimiters);
  const title = values.title ?? '';
  return {
    type: 'doughnut',
    data: {
      datasets: [{ data: segments, backgroundColor: segmentColors(values.delimitersColors, segments.length) }],
    },
    options: {
      rotation: -90,
      circumference: 180,
      cutout: '50%',
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 10, bottom: 20 } },
      animation: { duration: ANIMATION_MS, easing: 'easeOutQuart' },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        // Tight lines, so that a small gauge keeps room for its ring.
        title: { display: title !== '', text: title, padding: { top: 0, bottom: 2 } },
        // Always shown, so an absent subtitle still keeps its line's height above the ring.
        subtitle: { display: true, text: values.subtitle ?? '', padding: { top: 0, bottom: 6 } },
        needle: {
          angle: needleAngle(values.percent, values.delimiters),
          radius: 0.1,
          width: 0.1,
          length: 0.7,
          color: '#808080',
          duration: ANIMATION_MS,
        },
      },
    },
    plugins: [needlePlugin],
  };
}
