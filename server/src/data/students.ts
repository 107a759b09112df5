/*
 * Describes the demo's student data and holds the profiles themselves, keyed by username: bookings
 * with their course, welcome card and message threads. Times are relative, in days for bookings
 * and in minutes for messages, so the data stays current whenever the server starts. Records point
 * to one another and to other modules by plain strings and numbers, such as thread tokens, teacher
 * slugs, booking ids and file names. The compiler does not check these links, so a renamed value
 * has to be changed wherever it is used.
 */
import type { CampusKey } from './school';
import { longHistory } from './conversations';

export interface AttachmentRecord {
  icon: string;
  /**
   * A link of the form "/file/name" does more than point somewhere: filesOf in files.ts collects
   * it and thereby lets the student read that file. Pictures use "/image/" paths, which are not
   * collected.
   */
  url: string;
  file_name: string;
}

export interface IntroSlide {
  heading: string;
  /**
   * HTML, while the heading is plain text.
   */
  content: string;
}

/** A message that already exists when the server starts; dated back from the start. */
export interface SeedMessage {
  /**
   * The ids written out below differ across threads and students; keep new ones distinct as well.
   */
  id: number;
  /**
   * 'in' is a message to the student, 'out' one the student wrote.
   */
  type: 'in' | 'out';
  text: string;
  /**
   * A larger number is older, and the histories written out below run from oldest to newest. A
   * reply at 3 * DAYS - 40 is 4280 minutes back, forty minutes after the message at 3 * DAYS.
   */
  minutesAgo: number;
  /**
   * The data below uses 'seen' and 'delivered', but the type accepts any text, so a misspelt
   * status compiles.
   */
  status: string;
  /**
   * Left out when a message has no files, so readers must expect undefined.
   */
  attachments?: AttachmentRecord[];
}

export interface SeedThread {
  /**
   * Carries the booking id, as in 'office-4101' and 'office-4102', because the same contact has a
   * separate thread in each booking. Rotating messages name their thread by this token.
   */
  token: string;
  name: string;
  /**
   * Null for a contact without a portrait, such as the student office; the icon is required either
   * way.
   */
  image: string | null;
  icon: string;
  /** Slug of a teacher in TEACHERS, when the thread is a teacher's. */
  teacher?: string;
  /**
   * May be empty: the contact then exists without any message, so code that takes the newest entry
   * must allow for none.
   */
  history: SeedMessage[];
}

/** Messages that take turns as the newest one while the server runs. */
export interface RotatingMessage {
  /**
   * Has to be the token of a thread in the same booking.
   */
  thread: string;
  text: string;
  attachments?: AttachmentRecord[];
}

export interface WelcomeCard {
  image: string;
  title: string;
  subTitle: string;
  /**
   * HTML, unlike the title and subtitle.
   */
  html: string;
}

export interface Booking {
  /**
   * Also the key of the stay plan in stays.ts and part of the invoice's file name,
   * "invoice-4101.pdf" for example. It must be unique across students, since the plans are not
   * separated by student.
   */
  id: number;
  campus: CampusKey;
  /** Days from the server's start day. */
  fromDay: number;
  /**
   * On the same scale as fromDay. Booking 4101 runs from -14 to 42, which is 56 days and matches
   * the two four-week courses in its plan.
   */
  untilDay: number;
  /**
   * Set by hand and not derived from the dates: booking 4201 has already begun and still uses
   * 'welcome', as the future booking 4102 does.
   */
  layout: 'student' | 'welcome';
  /**
   * Partial, so a page may have no title here; the bookings below set just the home page.
   */
  pageTitles: Partial<Record<string, string>>;
  /**
   * The teacher is a slug, not a display name, and the description is HTML.
   */
  course: { title: string; teacher: string; description: string };
  welcome: WelcomeCard;
  threads: SeedThread[];
  /**
   * Several entries may name the same thread, as the two for 'office-4101' do.
   */
  livePool: RotatingMessage[];
}

export interface StudentProfile {
  /**
   * Must equal the key in PROFILES: images.ts looks the profile up by the picture's slug after
   * comparing that slug with the username.
   */
  username: string;
  name: string;
  /**
   * The file name has to be the username plus ".svg", because image() refuses a student any other
   * student picture.
   */
  image: string;
  /**
   * Both profiles hold the same INTRO array, so changing it in place through one changes the
   * other.
   */
  intro: IntroSlide[];
  /**
   * One student can have a running and a future booking at once, as anna does with 4101 and 4102.
   */
  bookings: Booking[];
}

/**
 * The name goes into the URL unencoded, so it must not contain a slash or characters that need
 * escaping; filesOf recognises just a single path segment after "/file/". The name
 * 'course-plan.pdf' gives '/file/course-plan.pdf'.
 */
const file = (name: string): AttachmentRecord => ({ icon: 'document-attach-outline', url: `/file/${name}`, file_name: name });

/**
 * Minutes in an hour, to match minutesAgo: 5 * HOURS is 300.
 */
const HOURS = 60;
const DAYS = 24 * HOURS;

const INTRO: IntroSlide[] = [
  {
    heading: 'Welcome to North Coast',
    content:
      '<h2>Hello!</h2><p>Your classes, your messages and everything the school has planned for you – ' +
      'all in one place.</p>',
  },
  {
    heading: 'Stay in touch',
    content:
      '<p>Your teachers and the student office write to you here.</p>' +
      '<p><strong>Turn on notifications</strong> so that you never miss a message.</p>',
  },
];

/**
 * files.ts caches the file names found in a profile by object identity, so links added to a
 * profile after its first lookup are not picked up.
 */
export const PROFILES: Readonly<Record<string, StudentProfile>> = {
  anna: {
    username: 'anna',
    name: 'Anna Berg',
    image: '/image/student/anna.svg',
    intro: INTRO,
    bookings: [
      {
        id: 4101,
        campus: 'harbour',
        fromDay: -14,
        untilDay: 42,
        layout: 'student',
        pageTitles: { home: 'Home' },
        course: {
          title: 'General English B1',
          teacher: 'mara-lindqvist',
          description:
            '<h3>General English B1</h3><p>20 lessons a week, Monday to Friday, 09:00 – 12:15.</p>' +
            '<p>This week: <em>talking about plans</em> and the future with <strong>going to</strong>.</p>',
        },
        welcome: {
          image: '/image/home/harbour.svg',
          title: 'Welcome to Port Aldren',
          subTitle: 'Harbour Campus',
          html: '<p>We are glad to have you with us.</p>',
        },
        threads: [
          {
            token: 'mara-4101',
            name: 'Mara Lindqvist',
            image: '/image/teacher/mara-lindqvist.svg',
            icon: 'person-outline',
            teacher: 'mara-lindqvist',
            history: [
              {
                id: 41011,
                type: 'in',
                text: 'Welcome to class! Here is the course plan for the first weeks.',
                minutesAgo: 3 * DAYS,
                status: 'seen',
                attachments: [file('course-plan.pdf')],
              },
              { id: 41012, type: 'out', text: 'Thank you! See you on Monday.', minutesAgo: 3 * DAYS - 40, status: 'seen' },
              {
                id: 41013,
                type: 'in',
                text: 'Homework for Thursday: exercises 4 and 5 on page 31.',
                minutesAgo: 5 * HOURS,
                status: 'delivered',
                attachments: [file('homework-week-2.pdf')],
              },
            ],
          },
          {
            token: 'tomas-4101',
            name: 'Tomás Reyes',
            image: '/image/teacher/tomas-reyes.svg',
            icon: 'person-outline',
            teacher: 'tomas-reyes',
            history: [
              ...longHistory(410_001, 300, 27 * HOURS),
              { id: 41021, type: 'in', text: 'Pronunciation club moves to room 7 this week.', minutesAgo: 26 * HOURS, status: 'seen' },
            ],
          },
          {
            token: 'office-4101',
            name: 'Student Office',
            image: null,
            icon: 'business-outline',
            history: [
              { id: 41031, type: 'in', text: 'Your student card is ready at reception.', minutesAgo: 2 * HOURS, status: 'delivered' },
              {
                id: 41032,
                type: 'in',
                text: 'Here is the map of the campus: https://harbour.example/map.\nThe arrival guide is attached as well.',
                minutesAgo: 90,
                status: 'delivered',
                attachments: [file('arrival-guide.pdf'), { icon: 'image-outline', url: '/image/home/harbour.svg', file_name: 'harbour.svg' }],
              },
            ],
          },
          // No messages yet: offered only in the list of all contacts.
          {
            token: 'ellen-4101',
            name: 'Ellen Ashdown',
            image: '/image/teacher/ellen-ashdown.svg',
            icon: 'person-outline',
            teacher: 'ellen-ashdown',
            history: [],
          },
        ],
        livePool: [
          { thread: 'mara-4101', text: 'Quick reminder: class starts at 9:00 sharp tomorrow.' },
          { thread: 'office-4101', text: 'The harbour walk leaves from reception at 14:00 today.' },
          { thread: 'tomas-4101', text: "Great job in today's speaking practice!" },
          { thread: 'office-4101', text: 'The café has fresh scones this afternoon.', attachments: [file('arrival-guide.pdf')] },
        ],
      },
      {
        id: 4102,
        campus: 'cliffside',
        fromDay: 56,
        untilDay: 84,
        layout: 'welcome',
        pageTitles: { home: 'Welcome' },
        course: {
          title: 'Business English B2',
          teacher: 'ellen-ashdown',
          description: '<h3>Business English B2</h3><p>Meetings, e-mails and presentations.</p>',
        },
        welcome: {
          image: '/image/home/cliffside.svg',
          title: 'See you soon at Cliffside',
          subTitle: 'Your next booking',
          html:
            '<p>Your <strong>Business English B2</strong> course starts in a few weeks.</p>' +
            '<p>Bus 14 stops right at Lighthouse Lane, two minutes from the door.</p>',
        },
        threads: [
          {
            token: 'ellen-4102',
            name: 'Ellen Ashdown',
            image: '/image/teacher/ellen-ashdown.svg',
            icon: 'person-outline',
            teacher: 'ellen-ashdown',
            history: [
              {
                id: 41041,
                type: 'in',
                text: 'Looking forward to meeting you at Cliffside! Your placement test is on the first morning.',
                minutesAgo: 10 * DAYS,
                status: 'seen',
              },
            ],
          },
          {
            token: 'office-4102',
            name: 'Student Office',
            image: null,
            icon: 'business-outline',
            history: [
              { id: 41051, type: 'in', text: 'Your room key will be at the front desk on arrival.', minutesAgo: 2 * DAYS, status: 'delivered' },
            ],
          },
        ],
        livePool: [
          { thread: 'office-4102', text: 'Arrival tip: bus 14 stops right at Lighthouse Lane.' },
          { thread: 'ellen-4102', text: 'Please bring your last certificate to the placement test.' },
        ],
      },
    ],
  },
  ben: {
    username: 'ben',
    name: 'Ben Okafor',
    image: '/image/student/ben.svg',
    intro: INTRO,
    bookings: [
      {
        id: 4201,
        campus: 'harbour',
        fromDay: -3,
        untilDay: 25,
        layout: 'welcome',
        pageTitles: { home: 'Home' },
        course: {
          title: 'Intensive English A2',
          teacher: 'priya-nair',
          description: '<h3>Intensive English A2</h3><p>30 lessons a week.</p>',
        },
        welcome: {
          image: '/image/home/welcome.svg',
          title: 'Welcome to Port Aldren',
          subTitle: 'North Coast Language School',
          html:
            '<p>Hi Ben, we are happy to have you here!</p>' +
            '<p>Classes start at <strong>09:00</strong> in room 5. Reception is open from 08:00 to 18:00.</p>',
        },
        threads: [
          {
            token: 'priya-4201',
            name: 'Priya Nair',
            image: '/image/teacher/priya-nair.svg',
            icon: 'person-outline',
            teacher: 'priya-nair',
            history: [
              {
                id: 42011,
                type: 'in',
                text: 'Hi Ben, welcome to Intensive English! Here are the class rules.',
                minutesAgo: 2 * DAYS,
                status: 'seen',
                attachments: [file('school-rules.pdf')],
              },
              { id: 42012, type: 'out', text: 'Thanks, see you tomorrow!', minutesAgo: 2 * DAYS - 15, status: 'seen' },
            ],
          },
          {
            token: 'office-4201',
            name: 'Student Office',
            image: null,
            icon: 'business-outline',
            history: [
              { id: 42021, type: 'in', text: 'Your airport transfer is confirmed for Sunday, 15:30.', minutesAgo: 7 * HOURS, status: 'delivered' },
            ],
          },
        ],
        livePool: [
          { thread: 'priya-4201', text: 'Today we practise small talk – bring a question for your partner.' },
          { thread: 'office-4201', text: 'Free walking tour on Saturday at 10:00. Sign up at reception.' },
          { thread: 'priya-4201', text: 'Remember the vocabulary quiz on Friday.' },
        ],
      },
    ],
  },
};
