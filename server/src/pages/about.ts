/*
 * Serves the school's contact card, joining the campus record with the contact details kept here
 * under the same campus key.
 */
import { CAMPUSES } from '../data/school';
import { json, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

const CONTACT = {
  harbour: { address: '12 Quay Street', zip: 'PA1 1HA', phone: '+353 91 555 0100', email: 'harbour@example.com' },
  cliffside: { address: '3 Lighthouse Lane', address_addon: 'Second floor', zip: 'PA3 7LL', phone: '+353 91 555 0200', email: 'cliffside@example.com' },
} as const;

/** The contact card of the booking's campus. */
export function aboutInit(ctx: StudentContext): Reply {
  const campus = CAMPUSES[ctx.booking.campus];
  // Phone and email are taken out first, so that street holds just the address fields and can be
  // spread into the address record. That also carries address_addon along for the campus that has
  // one.
  const { phone, email, ...street } = CONTACT[ctx.booking.campus];
  return json({
    data: {
      school: {
        name: campus.schoolName,
        address: { icon: 'location-outline', label: campus.short, ...street, city: 'Port Aldren', country: 'Ireland' },
        phone,
        phone_link: `tel:${phone.replace(/\s+/g, '')}`,
        email,
        email_link: `mailto:${email}`,
      },
    },
  });
}
