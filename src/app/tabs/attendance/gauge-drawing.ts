import { ArcElement, Chart, DoughnutController, SubTitle, Title } from 'chart.js';
import type { GaugeConfig } from './gauge-config';

// Only what the gauge uses, so the rest of the library is left out of the bundle.
Chart.register(DoughnutController, ArcElement, Title, SubTitle);

/** A drawn gauge: new values redraw it, destroy releases the canvas and stops following its box. */
export interface GaugeDrawing {
  update(config: GaugeConfig): void;
  destroy(): void;
}

export type GaugeDrawer = (canvas: HTMLCanvasElement, config: GaugeConfig) => GaugeDrawing | null;

/** Draws with Chart.js; null where the canvas has no 2D context (no drawing at all). */
export const drawGauge: GaugeDrawer = (canvas, config) => {
  const context = canvas.getContext('2d');
  if (!context) return null;
  const chart = new Chart(context, config);
  return {
    update(next) {
      const dataset = chart.data.datasets[0];
      const [nextDataset] = next.data.datasets;
      // Changing the data set in place lets the segments move from their old sizes.
      if (dataset && nextDataset) Object.assign(dataset, nextDataset);
      else chart.data.datasets = next.data.datasets;
      if (next.options) chart.options = next.options;
      chart.update();
    },
    destroy() {
      chart.destroy();
    },
  };
};
