/*
 * Checks the three helpers behind the timetable's spoken text: turning markup into words, matching
 * an event to its legend chip by colour, and naming the holiday that shades a day. Each is a plain
 * function called with small inputs, so no page or Angular setup is needed. The holiday dates go
 * through the same reader the page uses.
 */
import { ScheduleLegend } from '../../core/records/schedule';
import { holidayDates } from './schedule-shading';
import { dayShade, legendFor, plainText } from './schedule-speech';

describe('the timetable read aloud', () => {
  // In the second row the marks around the br and p leave empty pieces, which are dropped before
  // joining, so no comma is doubled. The em is no block and causes no pause.
  it.each([
    ['markup becomes its words', '<b>English B1</b> with Mara', 'English B1 with Mara'],
    ['a line break and blocks become pauses', '<strong>Excursion</strong><br>Meet at the <em>harbour</em> gate<p>Bring shoes</p>', 'Excursion, Meet at the harbour gate, Bring shoes'],
    ['entities are read, blanks collapse', 'Tom &amp; Jerry &lt;3\n  club', 'Tom & Jerry <3 club'],
    ['plain text stays', '  Grammar   lesson ', 'Grammar lesson'],
    ['a script is not run and its text not read as a tag', 'Club <img src="x.png" onerror="window.ran = 1"><script>window.ran = 2</script>', 'Club window.ran = 2'],
  ])('%s', (_case, html, expected) => {
    expect(plainText(html)).toBe(expected);
    // Stays undefined only if neither the image's handler nor the script ran during parsing.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  const legend = (title: string, background: string, iconText: string): ScheduleLegend => ({
    title,
    icon: null,
    icon_text: iconText,
    text: null,
    background,
  });
  // The second case below has a white background that no chip shares, so it falls through to the
  // icon colour.
  const legends = [legend('General English', '#D9E8F6', '#3c86cb'), legend('Excursion', '#fbe6c9', '#e08a1e')];

  it.each<[string, { primary: string; secondary: string } | undefined, string | undefined]>([
    ['by its background, whatever the letter case', { primary: '#000', secondary: ' #d9e8f6' }, 'General English'],
    ['else by its border and the chip\'s icon colour', { primary: '#E08A1E', secondary: '#fff' }, 'Excursion'],
    ['none when no chip is painted like it', { primary: '#123', secondary: '#456' }, undefined],
    ['none without colours', undefined, undefined],
  ])('an event finds its legend chip %s', (_case, color, title) => {
    expect(legendFor(color, legends)?.title).toBe(title);
  });

  it('names a day by the holiday that shades one of its shown hours', () => {
    // The holiday lies strictly between Thursday and Saturday midnight.
    const dates = holidayDates([{ from: '2024-05-16', until: '2024-05-18' }], [{ date: '2019-05-13' }]);
    // Both hours are included: by default every full hour from 8 to 20 is tried.
    const shade = (day: number, first = 8, last = 20) => dayShade(new Date(2024, 4, day), dates, first, last);
    // The 18th is free because the holiday ends at its midnight, before the first shown hour.
    expect([13, 14, 15, 16, 17, 18].map((day) => shade(day))).toEqual([
      'public-holiday',
      null,
      null,
      'holiday',
      'holiday',
      null,
    ]);
    // Only midnight of Thursday is shown, and it is not inside the holiday.
    expect(shade(16, 0, 0)).toBeNull();
  });
});
