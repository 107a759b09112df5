/*
 * Builds the home page as a tree of named blocks, or as a simpler welcome record when the
 * booking's layout is not "student". Both variants are computed afresh from the student context on
 * each request and carry the newest messages together with a live property the app keeps polling.
 * The first load adds the current tab badges at the top level, whereas a refresh returns only the
 * block tree or the messages. Dates shown in the blocks count from the anchor day.
 */
import { withBookings } from '../activity-bookings';
import { activitiesAround } from '../data/activities';
import { addDays, displayDate } from '../data/calendar';
import { upcomingEvents } from '../data/events';
import { CAMPUSES, TEACHERS } from '../data/school';
import { json, type Reply } from '../http-util';
import { interfacePages } from '../interface';
import { HOME_MESSAGES, homeMessages, polledProperty, watchedProperty } from '../live';
import { anchorDay, type StudentContext } from '../student-context';

/**
 * One drawable piece of the page: the name selects the kind and the data holds its fields. Nested
 * blocks sit under a key that depends on the parent: "components" in containers, swipers and grid
 * columns, "content" in cards, "items" in lists. A new nesting kind has to keep to the key its
 * parent uses.
 */
export interface Block {
  name: string;
  data: Record<string, unknown>;
}

/**
 * The data is passed on unchecked, so a misspelt field compiles and simply arrives under the wrong
 * key.
 */
const block = (name: string, data: Record<string, unknown>): Block => ({ name, data });

/** A teacher box record; the thread is the booking's thread with that teacher. */
function teacher(ctx: StudentContext, slug: string): Record<string, unknown> | null {
  // An unknown slug gives null for the whole box. A known teacher without a thread in this booking
  // still gets a box, with thread null; if several threads name the teacher, the first one is
  // linked.
  const person = TEACHERS[slug];
  if (!person) return null;
  const thread = ctx.booking.threads.find((t) => t.teacher === slug);
  return { name: person.name, image: person.image, lines: person.lines, thread: thread ? { token: thread.token } : null };
}

/**
 * Each entry of lines is a separate line of text, so even a single line has to be passed as an
 * array.
 */
const toggle = (icon: string, label: string, lines: string[]): Block =>
  block('item-toggle', { cssClass: 'rounded-box', icon, label, lines });

/**
 * The card's content must be a list of blocks, so the HTML text is wrapped in an html-box of its
 * own.
 */
const slide = (image: string, title: string, subtitle: string, html: string): Block =>
  block('card', { cssClass: 'no-shadow', image, title, subtitle, content: [block('html-box', { html })] });

/** The student layout's content blocks: every kind the app draws, some of them nested. */
function studentComponents(ctx: StudentContext): Block[] {
  // One anchor day serves the payment date, the events and the activities, so they cannot disagree
  // within a reply; an anchor day of 3 March makes the payment due on 10 March. The teachers shown
  // further down are the first two found in thread order, and threads without a teacher are
  // skipped. With none found, the grid row has no columns and no teacher boxes follow.
  const today = anchorDay(ctx);
  const campus = CAMPUSES[ctx.booking.campus];
  const course = ctx.booking.course;
  const teachers = ctx.booking.threads.flatMap((t) => (t.teacher ? [t.teacher] : [])).slice(0, 2);
  return [
    block('due-payment', {
      icon: 'alert-circle-outline',
      due: {
        title: 'Payment due: EUR 240.00',
        lines: [
          `Course fee balance for <strong>${course.title}</strong>`,
          `Please pay by <em>${displayDate(addDays(today, 7))}</em>.`,
        ],
      },
      payment_link: `https://pay.example.com/north-coast/${ctx.booking.id}`,
    }),
    block('heading', { cssClass: 'uppercase', text: 'Your course' }),
    block('course', { description: course.description, teacher: teacher(ctx, course.teacher) }),
    block('events-slider', { title: 'Coming up', color: 'light', events: upcomingEvents(today, course.title, campus.short) }),
    block('heading', { cssClass: 'uppercase', text: 'Latest messages' }),
    block('messages-list', { property: watchedProperty(ctx, HOME_MESSAGES), messages: homeMessages(ctx) }),
    block('activities-slider', { title: 'Activities this week', activities: withBookings(ctx, activitiesAround(today)) }),
    block('container', {
      cssClass: 'dark with-padding',
      components: [
        block('heading', { cssClass: 'underlined', text: 'Good to know' }),
        block('list', {
          items: [
            toggle('time-outline', 'Opening hours', ['Reception: Monday to Friday, 08:00 – 18:00', 'Saturday: 09:00 – 12:00']),
            toggle('wifi-outline', 'Wi-Fi', ['Network: NorthCoast-Students', 'Ask reception for the password.']),
            toggle('medkit-outline', 'In an emergency', ['Call 999 for the emergency services.', 'School mobile: +44 7700 900 123']),
          ],
        }),
      ],
    }),
    block('card', {
      cssClass: 'rounded-box',
      image: campus.banner,
      title: campus.short,
      subtitle: campus.address,
      content: [
        block('html-box', { html: '<p>Our classrooms look out over the water. Tea and coffee are free in the lounge.</p>' }),
        block('list', {
          items: [block('item', { icon: 'call-outline', label: '+44 1632 960 123', lines: ['Reception'] })],
        }),
      ],
    }),
    block('heading', { cssClass: 'uppercase', text: 'Your teachers' }),
    block('ion-grid', {
      rows: [
        {
          cols: teachers.map((slug) => ({
            size: '6',
            components: [
              block('ion-avatar', { cssClass: 'with-shadow', image: TEACHERS[slug]?.image }),
              block('html-box', { html: `<p><b>${TEACHERS[slug]?.name ?? ''}</b></p>` }),
            ],
          })),
        },
      ],
    }),
    ...teachers.map((slug) => block('teacher', { teacher: teacher(ctx, slug) })),
    block('list', {
      items: [
        block('item', { avatar: ctx.profile.image, label: ctx.profile.name, lines: [`Student number NC-${ctx.booking.id}`, course.title] }),
        block('item', { icon: 'calendar-outline', label: 'Lessons', lines: ['Monday to Friday', '09:00 – 12:15'] }),
        block('item', { cssClass: 'rounded-box', icon: 'create-outline', label: 'Bring along', lines: ['A <b>notebook</b> and a pen'] }),
      ],
    }),
    block('file-list', {
      files: [
        { path: '/file/course-plan.pdf', name: 'course-plan.pdf', icon: 'document-text-outline' },
        { path: '/file/school-rules.pdf', name: 'school-rules.pdf', icon: 'document-outline' },
        { path: `/file/invoice-${ctx.booking.id}.pdf`, name: `invoice-${ctx.booking.id}.pdf`, icon: 'receipt-outline' },
      ],
    }),
    block('swiper', {
      title: 'Around the harbour',
      components: [
        slide('/image/home/old-town.svg', 'Old town', '10 minutes on foot', '<p>Cobbled lanes, bookshops and the best fish and chips.</p>'),
        slide('/image/home/beach.svg', 'Gull Bay beach', 'Bus 14, 15 minutes', '<p>Sandy, sheltered and lovely at sunset.</p>'),
        slide('/image/home/lighthouse.svg', 'Lighthouse point', '40 minutes on foot', '<p>The cliff path starts behind the campus.</p>'),
      ],
    }),
    block('html-box', {
      // Proves that server HTML is shown sanitised: neither the script nor the handler may run.
      html:
        '<p>Have a question? <strong>Just ask</strong> at reception.</p>' +
        '<script>window.sampleServerInjected = "script";</script>' +
        '<img src="/no-such-image.png" alt="" onerror="window.sampleServerInjected = \'onerror\'">',
    }),
  ];
}

/**
 * The message property appears here and again inside the messages-list block, both times through
 * watchedProperty, so both carry the same name and poll period. The block's own messages come
 * straight from homeMessages, so a value fixed by a test hook shows up in the property but not in
 * that list.
 */
function studentData(ctx: StudentContext): Record<string, unknown> {
  return {
    student: { name: ctx.profile.name, image: ctx.profile.image },
    components: studentComponents(ctx),
    properties: [watchedProperty(ctx, HOME_MESSAGES)],
  };
}

/**
 * Messages are a plain field here rather than a block, which is why the refresh for this layout
 * returns them under the same "messages" key.
 */
function welcomeData(ctx: StudentContext): Record<string, unknown> {
  const welcome = ctx.booking.welcome;
  return {
    image: welcome.image,
    image_style: { 'object-position': 'center 60%' },
    title: welcome.title,
    sub_title: welcome.subTitle,
    welcome: welcome.html,
    messages: homeMessages(ctx),
    properties: [watchedProperty(ctx, HOME_MESSAGES)],
  };
}

/** "init": the whole page; the current badges ride along at the top level. */
export function homeInit(ctx: StudentContext): Reply {
  // Badges use polledProperty, which sets no refresh_after, unlike the watched message property
  // inside the data. Pages whose badge_property is null add nothing to the list, and a badge name
  // the server does not know would be sent with destroy set.
  const data = ctx.booking.layout === 'student' ? studentData(ctx) : welcomeData(ctx);
  const badges = interfacePages(ctx).flatMap((p) => (p.badge_property ? [polledProperty(ctx, p.badge_property)] : []));
  return json({ data, properties: badges });
}

/** "refresh": only what moves, merged by the app over its cached page. */
export function homeRefresh(ctx: StudentContext): Reply {
  // The keys must match those of the first load, or the merge would leave the old content in
  // place. The block tree is sent whole, since its messages, events and activities are spread
  // through it; the student record and the properties are left out.
  return json({
    data: ctx.booking.layout === 'student' ? { components: studentComponents(ctx) } : { messages: homeMessages(ctx) },
  });
}
