/** The student office's master data of each demo student. */
export interface PersonalRecord {
  number: string;
  /**
   * Display text such as '14 May 2001', not an ISO date, so it cannot be sorted or compared as a
   * date.
   */
  birthdate: string;
  nationality: string;
  email: string;
  phone: string;
  /**
   * `address_addon` is required, so an address without one has an empty string. The list can hold
   * one address or several.
   */
  addresses: Array<{ icon: string; label: string; address: string; address_addon: string; zip: string; city: string; country: string }>;
  /**
   * Null when no contact is on record; otherwise all five fields are required. `phone_link` is the
   * phone number without its spaces behind `tel:`, and `email_link` is the address behind
   * `mailto:`. Both are typed by hand, so a new number has to be entered twice.
   */
  emergency: { name: string; email: string; phone: string; phone_link: string; email_link: string } | null;
}

/**
 * The key is separate from `number`, the student number, which cannot be used for a lookup here.
 */
export const PERSONAL: Readonly<Record<string, PersonalRecord>> = {
  anna: {
    number: 'NC-2026-0412',
    birthdate: '14 May 2001',
    nationality: 'Swedish',
    email: 'anna.berg@example.com',
    phone: '+46 70 123 45 67',
    addresses: [
      {
        icon: 'home-outline',
        label: 'Home address',
        address: 'Storgatan 12',
        address_addon: '',
        zip: '411 38',
        city: 'Gothenburg',
        country: 'Sweden',
      },
      {
        icon: 'bed-outline',
        label: 'Address during the course',
        address: '7 Harbour Lane',
        address_addon: 'Flat 2',
        zip: 'NC1 4AB',
        city: 'Northport',
        country: 'United Kingdom',
      },
    ],
    emergency: {
      name: 'Lars Berg',
      email: 'lars.berg@example.com',
      phone: '+46 70 765 43 21',
      phone_link: 'tel:+46707654321',
      email_link: 'mailto:lars.berg@example.com',
    },
  },
  ben: {
    number: 'NC-2026-0587',
    birthdate: '2 March 1998',
    nationality: 'Nigerian',
    email: 'ben.okafor@example.com',
    phone: '+234 802 555 0101',
    addresses: [
      {
        icon: 'home-outline',
        label: 'Home address',
        address: '15 Awolowo Road',
        address_addon: '',
        zip: '106104',
        city: 'Lagos',
        country: 'Nigeria',
      },
    ],
    emergency: null,
  },
};
