import type { Settings, StudentSettings } from './settings';
import type { ServerState, Session } from './state';
import { PROFILES, type Booking, type StudentProfile } from './data/students';
import { startOfDay } from './data/calendar';

/** Who is asking, about which booking, and when: what every signed-in handler needs. */
export interface StudentContext {
  settings: Settings;
  state: ServerState;
  session: Session;
  student: StudentSettings;
  profile: StudentProfile;
  booking: Booking;
  now: number;
}

/** The booking named by "X-Inquiry-Id" when it is one of the student's, else the first. */
export function bookingFor(profile: StudentProfile, header: string | undefined): Booking {
  const wanted = header?.trim();
  const first = profile.bookings[0];
  if (!first) throw new Error(`student ${profile.username} has no booking`);
  return profile.bookings.find((b) => String(b.id) === wanted) ?? first;
}

export function studentContext(
  settings: Settings,
  state: ServerState,
  session: Session,
  inquiryHeader: string | undefined,
  now: number,
): StudentContext {
  const student = settings.students.find((s) => s.username === session.username);
  const profile = PROFILES[session.username];
  if (!student || !profile) throw new Error(`session of unknown student ${session.username}`);
  return { settings, state, session, student, profile, booking: bookingFor(profile, inquiryHeader), now };
}

/** The day the demo's dates are laid out from: the day the live clock started. */
export function anchorDay(ctx: StudentContext): Date {
  return startOfDay(ctx.state.liveSince);
}
