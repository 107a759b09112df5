// North Coast Language School is fictional; so are its town, campuses, staff and students.

export const SCHOOL_NAME = 'North Coast Language School';
/**
 * The campus addresses below spell the town out, so changing this constant does not change them.
 * `SCHOOL_NAME`, by contrast, is inserted into both campus names.
 */
export const TOWN = 'Port Aldren';

/**
 * `CAMPUSES` is a Record over this union, so adding a key here fails to compile until that campus
 * has its entry.
 */
export type CampusKey = 'harbour' | 'cliffside';

export interface Campus {
  schoolName: string;
  short: string;
  address: string;
  banner: string;
  /**
   * CSS custom properties by name. The campuses need not set the same ones: only Cliffside has
   * `--ion-color-container-dark`. The `-rgb` value repeats the primary colour in decimal, so
   * #3C86CB is 60, 134, 203, and both must change together.
   */
  colors: Record<string, string>;
}

export const CAMPUSES: Readonly<Record<CampusKey, Campus>> = {
  // The harbour campus keeps the app's default theme.
  harbour: {
    schoolName: `${SCHOOL_NAME} – Harbour Campus`,
    short: 'Harbour Campus',
    address: '12 Quay Street, Port Aldren',
    banner: '/image/home/harbour.svg',
    colors: {
      '--ion-color-primary': '#3C86CB',
      '--ion-color-primary-rgb': '60, 134, 203',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-shade': '#3176B7',
      '--ion-color-primary-tint': '#428acd',
    },
  },
  cliffside: {
    schoolName: `${SCHOOL_NAME} – Cliffside Campus`,
    short: 'Cliffside Campus',
    address: '3 Lighthouse Lane, Port Aldren',
    banner: '/image/home/cliffside.svg',
    colors: {
      '--ion-color-primary': '#2A8C82',
      '--ion-color-primary-rgb': '42, 140, 130',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-shade': '#257B72',
      '--ion-color-primary-tint': '#3F988F',
      '--ion-color-container-dark': '#E8F1F0',
    },
  },
};

export interface Person {
  name: string;
  image: string;
  lines: string[];
}

/**
 * Keyed by slug in plain ASCII, while `name` keeps its accents. attendance.ts looks up names by
 * these slugs and shows the bare slug if a key is renamed here alone.
 */
export const TEACHERS: Readonly<Record<string, Person>> = {
  'mara-lindqvist': {
    name: 'Mara Lindqvist',
    image: '/image/teacher/mara-lindqvist.svg',
    lines: ['General English B1', 'Room 3 · Harbour Campus'],
  },
  'tomas-reyes': {
    name: 'Tomás Reyes',
    image: '/image/teacher/tomas-reyes.svg',
    lines: ['Conversation & pronunciation', 'Tuesdays and Thursdays'],
  },
  'ellen-ashdown': {
    name: 'Ellen Ashdown',
    image: '/image/teacher/ellen-ashdown.svg',
    lines: ['Business English B2', 'Room 12 · Cliffside Campus'],
  },
  'priya-nair': {
    name: 'Priya Nair',
    image: '/image/teacher/priya-nair.svg',
    lines: ['Intensive English A2', 'Room 5 · Harbour Campus'],
  },
};
