/** One page of the interface record, as the app reads it. */
export interface PageRecord {
  key: string;
  title: string;
  icon: string;
  tab: boolean;
  badge_property: string | null;
  has_refresh: boolean;
  refresh_after: number | null;
}

const page = (key: string, title: string, icon: string, more: Partial<PageRecord> = {}): PageRecord => ({
  key,
  title,
  icon,
  tab: false,
  badge_property: null,
  has_refresh: false,
  refresh_after: null,
  ...more,
});

/**
 * Every page the school knows. A student's `pages` in settings.json picks from these by key,
 * so a screen that gets built later is switched on with one line there.
 */
export const PAGE_CATALOGUE: Readonly<Record<string, PageRecord>> = {
  home: page('home', 'Home', 'home-outline', { tab: true, badge_property: 'home_badge', has_refresh: true, refresh_after: 60 }),
  timetable: page('timetable', 'Timetable', 'calendar-outline', { tab: true, has_refresh: true, refresh_after: 300 }),
  messenger: page('messenger', 'Messages', 'chatbubbles-outline', { tab: true, badge_property: 'messenger_badge', has_refresh: true }),
  activities: page('activities', 'Activities', 'bicycle-outline', { has_refresh: true, refresh_after: 120 }),
  booking: page('booking', 'My booking', 'briefcase-outline'),
  accommodation: page('accommodation', 'Accommodation', 'bed-outline'),
  attendance: page('attendance', 'Attendance', 'stats-chart-outline', { has_refresh: true, refresh_after: 600 }),
  documents: page('documents', 'Documents', 'document-text-outline'),
  personal: page('personal', 'Personal data', 'person-outline'),
  faq: page('faq', 'Questions & answers', 'help-circle-outline'),
  about: page('about', 'About the school', 'information-circle-outline'),
  settings: page('settings', 'Settings', 'settings-outline'),
  'change-password': page('change-password', 'Change password', 'key-outline'),
  more: page('more', 'More', 'ellipsis-horizontal-outline', { tab: true }),
};
