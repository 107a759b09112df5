/*
 * Serves a fixed list of questions and answers; it takes no student context, so the reply is the
 * same for everyone.
 */
import { json, type Reply } from '../http-util';

/**
 * The title is plain text and the content is an HTML string. Longer answers are joined from
 * several pieces, so each piece should close the tags it opens.
 */
const NODES = [
  {
    title: 'What do I do if I am ill and cannot come to class?',
    content:
      '<p>Please tell the student office <strong>before 09:00</strong>, by phone or with a message in the app.</p>' +
      '<p>If you miss more than two days, bring a note from a doctor.</p>',
  },
  {
    title: 'Can I change my course level after the first week?',
    content: '<p>Yes. Talk to your teacher; the director of studies will arrange a short test and move you if it fits.</p>',
  },
  {
    title: 'Where can I print documents?',
    content: '<p>The printer in the <em>student lounge</em> is free for up to 20 pages a day.</p>',
  },
  {
    title: 'How do I get to the school from the airport?',
    content:
      '<ol><li>Take the airport bus to <strong>Port Aldren Station</strong>.</li><li>Change to bus 14 towards Quay Street.</li></ol>' +
      '<p>A <a href="https://example.com/transfers">transfer</a> can be booked with your course.</p>',
  },
];

export function faqInit(): Reply {
  return json({ data: { nodes: NODES } });
}
