/*
 * Builds the record the app starts with and answers its later property polls. interfaceInit sends
 * interfaceRecord, whose badge properties carry a polling period; propertiesData then answers
 * those polls by name. Whether the intro slides are sent depends on a per-student flag in
 * ctx.state, which introFinished clears.
 */
import { addDays, isoDate } from './data/calendar';
import { I18N_EN } from './data/i18n';
import type { PageRecord } from './data/pages';
import { CAMPUSES } from './data/school';
import type { IntroSlide } from './data/students';
import { json, type Reply } from './http-util';
import { polledProperty, watchedProperty, type PropertyUpdate } from './live';
import { anchorDay, type StudentContext } from './student-context';

export interface InquiryRecord {
  id: number;
  from: string;
  until: string;
  schoolName: string;
}

export interface InterfaceRecord {
  intro: IntroSlide[];
  inquiryId: number;
  inquiries: InquiryRecord[];
  pages: PageRecord[];
  properties: PropertyUpdate[];
  i18n: typeof I18N_EN;
  colors: Record<string, string>;
}

/** The student's pages for the selected booking; a booking may retitle a page. */
export function interfacePages(ctx: StudentContext): PageRecord[] {
  // The spread makes a new object per page, so a booking's title does not overwrite the student's
  // own page record.
  return ctx.student.pages.map((page) => ({ ...page, title: ctx.booking.pageTitles[page.key] ?? page.title }));
}

/**
 * The inquiries list the profile's bookings, while inquiryId, pages and colors follow the selected
 * one. Booking dates are kept as day offsets from the anchor day, so a fromDay of 7 means a week
 * after it.
 */
export function interfaceRecord(ctx: StudentContext): InterfaceRecord {
  const day = anchorDay(ctx);
  const pages = interfacePages(ctx);
  return {
    intro: ctx.state.isIntroShown(ctx.student.username) ? ctx.profile.intro : [],
    inquiryId: ctx.booking.id,
    inquiries: ctx.profile.bookings.map((b) => ({
      id: b.id,
      from: isoDate(addDays(day, b.fromDay)),
      until: isoDate(addDays(day, b.untilDay)),
      schoolName: CAMPUSES[b.campus].schoolName,
    })),
    pages,
    properties: pages.flatMap((p) => (p.badge_property ? [watchedProperty(ctx, p.badge_property)] : [])),
    i18n: I18N_EN,
    colors: CAMPUSES[ctx.booking.campus].colors,
  };
}

/** GET /interface/init */
export function interfaceInit(ctx: StudentContext): Reply {
  return json(interfaceRecord(ctx));
}

/** GET /interface/properties/data?properties[]=a&properties[]=b: the bare list, in the asked order. */
export function propertiesData(ctx: StudentContext, query: URLSearchParams): Reply {
  // A repeated name is answered twice, and no names give an empty list. An unknown name still gets
  // its entry, with a null value and destroy set.
  return json(query.getAll('properties[]').map((name) => polledProperty(ctx, name)));
}

/** GET /interface/intro/finished */
export function introFinished(ctx: StudentContext): Reply {
  ctx.state.setIntroShown(ctx.student.username, false);
  return json({ success: true });
}
