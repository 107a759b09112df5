/*
 * Pins the Chart.js configuration that `gaugeConfig` builds from plain values, without drawing
 * anything. The first test covers the fixed look together with one full set of values; the tables
 * then vary the text lines and the delimiters. Segment sizes, colours and needle angles come from
 * the real geometry functions, so a change there shows up here too.
 */
import { gaugeConfig } from './gauge-config';
import { needlePlugin } from './needle-plugin';

describe('gauge chart settings', () => {
  const base = { delimiters: [60, 80, 100], delimitersColors: ['#E5533D', '#F2A33A', '#3BA55C'] };

  it('draws a half ring over the top with a grey needle, no legend or tooltips, animated for 1000 ms', () => {
    const config = gaugeConfig({ ...base, percent: 90, title: 'Grammar', subtitle: '11 of 12' });
    expect(config.type).toBe('doughnut');
    expect(config.plugins).toEqual([needlePlugin]);
    // The delimiters 60, 80 and 100 are upper ends, so the segments are 60, 80 - 60 = 20 and 100 -
    // 80 = 20.
    expect(config.data.datasets).toEqual([{ data: [60, 20, 20], backgroundColor: ['#E5533D', '#F2A33A', '#3BA55C'] }]);
    const options = config.options!;
    expect(options).toMatchObject({
      rotation: -90,
      circumference: 180,
      cutout: '50%',
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 10, bottom: 20 } },
      animation: { duration: 1000, easing: 'easeOutQuart' },
    });
    // The needle angle is -90 + 180 * 90 / 100 = 72. `toMatchObject` ignores keys not listed, such
    // as the paddings and the needle's duration.
    expect(options.plugins).toMatchObject({
      legend: { display: false },
      tooltip: { enabled: false },
      title: { display: true, text: 'Grammar' },
      subtitle: { display: true, text: '11 of 12' },
      needle: { angle: 72, radius: 0.1, width: 0.1, length: 0.7, color: '#808080' },
    });
  });

  // A missing title and an empty one both hide the title line, while the subtitle line is
  // displayed even when its text is empty.
  it.each([
    ['no title: no title line, an empty subtitle line keeps its place', {}, { display: false, text: '' }, { display: true, text: '' }],
    ['an empty title counts as none', { title: '', subtitle: '' }, { display: false, text: '' }, { display: true, text: '' }],
    ['both lines', { title: 'T', subtitle: 'S' }, { display: true, text: 'T' }, { display: true, text: 'S' }],
  ])('%s', (_case, lines, title, subtitle) => {
    const plugins = gaugeConfig({ ...base, ...lines }).options?.plugins;
    expect(plugins?.title).toMatchObject(title);
    expect(plugins?.subtitle).toMatchObject(subtitle);
  });

  // Percent is 50 in every row, so only the delimiters decide the angle: a last one of 100 gives
  // 0, and a last one of 0 offers nothing to divide by.
  it.each([
    ['no delimiters: neither segments nor needle', [], [], null],
    ['a last delimiter of 0: segments without a needle', [0], [0], null],
    ['two segments with one colour', [50, 100], [50, 50], 0],
  ])('%s', (_case, delimiters, segments, angle) => {
    const config = gaugeConfig({ percent: 50, delimiters, delimitersColors: ['#3BA55C'] });
    expect(config.data.datasets[0]?.data).toEqual(segments);
    // The single colour repeats for each segment, and with no segments the expected list is empty
    // as well.
    expect(config.data.datasets[0]?.backgroundColor).toEqual(segments.map(() => '#3BA55C'));
    expect(config.options?.plugins?.needle?.angle).toBe(angle);
  });
});
