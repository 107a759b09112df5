/*
 * Checks how a booking reply is merged into earlier details. One result, built once from the empty
 * details, is the previous state for most cases; sharing it works because the merge changes a copy
 * and leaves its input alone.
 */
import { applyBookingDetails, emptyBookingDetails } from './booking';

describe('applyBookingDetails', () => {
  const first = applyBookingDetails(emptyBookingDetails(), {
    courses: [{ icon: 'school-outline', name: 'General English', from: '1 May', until: '26 May', weeks: 4 }],
    transfers: [{ type: 'Arrival', booked: 1 }],
    cancelled: true,
  });

  it('takes texts and numbers as display texts and keeps the booked state as sent', () => {
    expect(first.courses).toEqual([{ icon: 'school-outline', name: 'General English', from: '1 May', until: '26 May', weeks: '4' }]);
    // `booked` keeps its type, so the number 1 stays a number, while the `weeks: 4` of the course
    // became '4'.
    expect(first.transfers[0]?.booked).toBe(1);
    expect(first.cancelled).toBe(true);
  });

  it('a reply without a list keeps it; an empty list empties it', () => {
    expect(applyBookingDetails(first, { insurances: [] }).transfers).toHaveLength(1);
    expect(applyBookingDetails(first, { transfers: [] }).transfers).toEqual([]);
  });

  it.each([
    ['false clears the notice', { cancelled: false }, false],
    ['absent keeps it', {}, true],
    ['null keeps it', { cancelled: null }, true],
  ])('the cancellation flag: %s', (_case, reply, cancelled) => {
    expect(applyBookingDetails(first, reply).cancelled).toBe(cancelled);
  });

  it.each([null, 'text', [], 42])('a reply that is no record (%j) changes nothing', (reply) => {
    // toBe compares identity: such a reply hands back the previous object itself, not an equal
    // copy.
    expect(applyBookingDetails(first, reply)).toBe(first);
  });

  it('skips entries that are no records', () => {
    expect(applyBookingDetails(emptyBookingDetails(), { activities: [null, 'x', { name: 'Kayak' }] }).activities).toEqual([{ name: 'Kayak' }]);
  });
});
