/*
 * Turns an event reference from the query string into a list of named content blocks for its
 * details. The event type picks one of three layouts, and an unmatched type gets a single fallback
 * block. Only the activity layout looks anything up, through the student's activities; the other
 * two are fixed text around the date, plus the lesson number for tuition.
 */
import { activitiesOf } from '../activity-bookings';
import { json, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

const block = (name: string, data: Record<string, unknown>) => ({ name, data });

/** The content blocks of one event's details, by the reference the app sends back. */
export function scheduleInfo(ctx: StudentContext, query: URLSearchParams): Reply {
  const type = query.get('event_type') ?? '';
  const id = query.get('event_id') ?? '';
  const day = query.get('start_date');
  // Query text goes into HTML here, so all but digits and hyphens is dropped: "2031-05-06<b>"
  // becomes "2031-05-06". A missing or empty date leaves the sentence out.
  const when = day ? `<p>On <strong>${day.replace(/[^0-9-]/g, '')}</strong>.</p>` : '';
  if (type === 'activity') {
    // The query gives the id as text, hence the comparison as strings. With no match the slider is
    // still sent, with an empty list.
    const activity = activitiesOf(ctx).find((a) => String(a.block_id) === id);
    return json({
      data: {
        components: [
          block('heading', { cssClass: 'underlined', text: 'About this activity' }),
          block('html-box', { html: `${when}<p>Meet your group leader ten minutes before the start.</p>` }),
          block('activities-slider', { title: 'Book it here', activities: activity ? [activity] : [] }),
        ],
      },
    });
  }
  if (type === 'tuition') {
    return json({
      data: {
        components: [
          block('heading', { cssClass: 'underlined', text: 'About this lesson' }),
          block('html-box', { html: `${when}<p>Bring your course book and a pen. Lesson ${id.replace(/[^0-9]/g, '')}.</p>` }),
          block('list', {
            items: [
              block('item', { icon: 'book-outline', label: 'Course book, unit 4', lines: ['Pages 42–47'] }),
              block('item', { icon: 'location-outline', label: 'Harbour Campus', lines: ['Room 3, first floor'] }),
            ],
          }),
        ],
      },
    });
  }
  if (type === 'excursion') {
    return json({
      data: {
        components: [
          block('heading', { cssClass: 'underlined', text: 'About this excursion' }),
          block('html-box', { html: `${when}<p>A guided walk along the cliffs to the old lighthouse, back by 17:30.</p>` }),
          block('list', {
            items: [
              block('item', { icon: 'location-outline', label: 'Harbour gate', lines: ['Meeting point, 13:50'] }),
              block('item', { icon: 'walk-outline', label: 'Good shoes', lines: ['About 6 km on paths'] }),
            ],
          }),
        ],
      },
    });
  }
  // A missing type arrives here too, as the empty string, and gets this block instead of an error.
  return json({ data: { components: [block('html-box', { html: '<p>No further details for this event.</p>' })] } });
}
