/*
 * Produces the attendance gauges and text blocks for a booking. The figures are fixed demo values;
 * only the keys, the main course's title and its teacher come from the booking. `gauge` adds size
 * and colour scale to each figure, and `teacher` turns a slug into a display name.
 */
import { TEACHERS } from './school';
import type { Booking } from './students';

export interface GaugeRecord {
  width: number;
  height: number;
  /**
   * Written by hand beside the label, not calculated from it, so both must change together. It is
   * rounded to a whole number: 36 of 42 is 85.7, given as 86.
   */
  percent: number;
  name?: string;
  bottom_label?: string;
  /**
   * Paired by position with `delimiters_colors`, so both lists need the same length and order.
   */
  delimiters: number[];
  delimiters_colors: string[];
}

export interface AttendanceItemRecord {
  key: string;
  title: string;
  charts: { general?: GaugeRecord; per_course?: GaugeRecord[]; per_teacher?: GaugeRecord[] };
  class_blocks?: Array<{ title: string; content: string }>;
}

/** The school's traffic-light scale: below 60 % is a warning, 80 % and more is fine. */
export const ATTENDANCE_SCALE = [60, 80, 100];
/**
 * Each colour belongs to the limit at the same index in `ATTENDANCE_SCALE`. Of the gauges below,
 * 58 falls in the first band, 78 in the second and 92 in the third. All gauges share these two
 * arrays by reference, so changing one in place would change every gauge.
 */
export const ATTENDANCE_COLORS = ['#E5533D', '#F2A33A', '#3BA55C'];

const gauge = (size: 'large' | 'small', percent: number, name: string, label: string): GaugeRecord => ({
  width: size === 'large' ? 260 : 160,
  height: size === 'large' ? 170 : 120,
  percent,
  name,
  bottom_label: label,
  delimiters: ATTENDANCE_SCALE,
  delimiters_colors: ATTENDANCE_COLORS,
});

/**
 * An unknown slug is returned as it is, so a gauge still has a name.
 */
const teacher = (slug: string): string => TEACHERS[slug]?.name ?? slug;

/**
 * Attendance per booking item: the booking's main course and the conversation club beside it.
 * The main course comes first and is the one the app shows at first.
 */
export function attendanceItems(booking: Booking): AttendanceItemRecord[] {
  // Both keys use the same booking id, and the prefixes `course-` and `club-` keep them distinct.
  // The texts repeat the figures: 42 minus 36 gives the 6 missed lessons, and 86 % appears again
  // under the certificate.
  const main = booking.course;
  return [
    {
      key: `course-${booking.id}`,
      title: main.title,
      charts: {
        general: gauge('large', 86, main.title, '36 of 42 lessons'),
        per_course: [
          gauge('small', 92, 'Grammar', '11 of 12'),
          gauge('small', 78, 'Speaking', '14 of 18'),
          gauge('small', 58, 'Writing', '7 of 12'),
        ],
        per_teacher: [gauge('small', 88, teacher(main.teacher), '30 of 34'), gauge('small', 75, teacher('tomas-reyes'), '6 of 8')],
      },
      class_blocks: [
        {
          title: 'Missed lessons',
          content: '<p>You missed <strong>6 lessons</strong>, most of them in <em>Writing</em>.</p>',
        },
        {
          title: 'Certificate',
          content: '<p>A certificate of attendance needs at least <strong>80 %</strong> of the lessons.</p><ul><li>Your course: 86 %</li></ul>',
        },
      ],
    },
    {
      key: `club-${booking.id}`,
      title: 'Conversation club',
      charts: {
        general: gauge('large', 38, 'Conversation club', '3 of 8 evenings'),
        per_course: [gauge('small', 38, 'Conversation club', '3 of 8')],
        per_teacher: [gauge('small', 38, teacher('tomas-reyes'), '3 of 8')],
      },
      class_blocks: [{ title: 'Evenings', content: '<p>Tuesdays and Thursdays at 18:00 in the <strong>student lounge</strong>.</p>' }],
    },
  ];
}
