/** Files the school hands out; served as small generated PDFs under "/file/" + name. */
export interface SchoolDocument {
  /**
   * The heading of the document itself. It is separate from the label in the documents tab, which
   * says 'Visa letter' where this says 'Visa support letter'.
   */
  title: string;
  /**
   * Plain text without HTML, one array element per line, in reading order.
   */
  lines: string[];
}

/** Files every student may open; the rest belong to the students whose data links them. */
export const PUBLIC_DOCUMENTS: ReadonlySet<string> = new Set(['course-plan.pdf', 'school-rules.pdf']);

/**
 * Keyed by complete file name, including the extension. Names with a number end in a booking id
 * and have to match what `bookingDocuments` builds: a booking 4103 would ask for invoice-4103.pdf,
 * which gives undefined until an entry is added. The contents are written out by hand and not
 * taken from the booking, so a changed course must be corrected in the invoice, the enrolment
 * certificate and any other text that names it. An entry is open to every student only if its name
 * is also in `PUBLIC_DOCUMENTS`; homework-week-2.pdf, for example, is not listed there.
 */
export const DOCUMENTS: Readonly<Record<string, SchoolDocument>> = {
  'course-plan.pdf': {
    title: 'Course plan - General English B1',
    lines: [
      'North Coast Language School, Harbour Campus',
      'Week 1: Introductions, present simple and continuous',
      'Week 2: Talking about plans, going to and will',
      'Week 3: Past experiences, present perfect',
      'Week 4: Review and progress test',
    ],
  },
  'homework-week-2.pdf': {
    title: 'Homework - week 2',
    lines: ['Exercises 4 and 5 on page 31.', 'Write five sentences about your plans for the weekend.'],
  },
  'school-rules.pdf': {
    title: 'School rules',
    lines: [
      'Please be on time for your lessons.',
      'Tell the student office if you cannot come to class.',
      'Phones stay in your bag during tests.',
    ],
  },
  'invoice-4101.pdf': {
    title: 'Invoice 4101',
    lines: ['General English B1, 8 weeks', 'Balance due: EUR 240.00'],
  },
  'invoice-4102.pdf': {
    title: 'Invoice 4102',
    lines: ['Business English B2, 4 weeks', 'Paid in full. Thank you!'],
  },
  'invoice-4201.pdf': {
    title: 'Invoice 4201',
    lines: ['Intensive English A2, 4 weeks', 'Paid in full. Thank you!'],
  },
  'arrival-guide.pdf': {
    title: 'Arrival guide - Port Aldren',
    lines: ['From the station take bus 14 to Quay Street.', 'Reception is open from 08:00 to 18:00.'],
  },
  'enrolment-4101.pdf': {
    title: 'Certificate of enrolment',
    lines: ['Anna Berg is enrolled in General English B1.', 'Harbour Campus, 20 lessons a week.'],
  },
  'enrolment-4102.pdf': {
    title: 'Certificate of enrolment',
    lines: ['Anna Berg is enrolled in Business English B2.', 'Cliffside Campus, 20 lessons a week.'],
  },
  'enrolment-4201.pdf': {
    title: 'Certificate of enrolment',
    lines: ['Ben Okafor is enrolled in Intensive English A2.', 'Harbour Campus, 30 lessons a week.'],
  },
  'visa-letter-4101.pdf': {
    title: 'Visa support letter',
    lines: ['To whom it may concern:', 'Anna Berg is a full-time student at our school.'],
  },
  'visa-letter-4102.pdf': {
    title: 'Visa support letter',
    lines: ['To whom it may concern:', 'Anna Berg has booked a course at our Cliffside Campus.'],
  },
  'visa-letter-4201.pdf': {
    title: 'Visa support letter',
    lines: ['To whom it may concern:', 'Ben Okafor is a full-time student at our school.'],
  },
};
