/*
 * Turns untyped school data into typed records and an address into lines for display. `toSchool`
 * hands the nested address to `toAddress`, and `emptySchool` uses the same converter on an empty
 * record, so a default address has the same shape as a converted one.
 */
import { asOptionalText, asRecord, asText } from './is-set';

/** A postal address with a label; the student's addresses share these fields. */
export interface Address {
  icon: string;
  label: string;
  address?: string;
  address_addon?: string;
  zip?: string;
  city?: string;
  country?: string;
}

/** The school's contact record. */
export interface School {
  name?: string;
  address: Address;
  phone: string;
  phone_link: string;
  email: string;
  email_link: string;
}

export function toAddress(raw: unknown): Address {
  const record = asRecord(raw);
  return {
    icon: asText(record['icon']),
    label: asText(record['label']),
    address: asOptionalText(record['address']),
    address_addon: asOptionalText(record['address_addon']),
    zip: asOptionalText(record['zip']),
    city: asOptionalText(record['city']),
    country: asOptionalText(record['country']),
  };
}

export function emptySchool(): School {
  return { address: toAddress({}), phone: '', phone_link: '', email: '', email_link: '' };
}

export function toSchool(raw: unknown): School {
  const record = asRecord(raw);
  return {
    name: asOptionalText(record['name']),
    address: toAddress(record['address']),
    phone: asText(record['phone']),
    phone_link: asText(record['phone_link']),
    email: asText(record['email']),
    email_link: asText(record['email_link']),
  };
}

/** The address in display lines: the second street line only when it is there. */
export function addressLines(address: Address): string[] {
  // Without a street nothing is shown, even if the city is known.
  if (address.address === undefined) return [];
  const lines = [address.address];
  if (address.address_addon) lines.push(address.address_addon);
  // Trimming drops the gap when zip or city is missing: 'PA1' without a city gives 'PA1'. A
  // missing country still adds an empty line.
  lines.push(`${address.zip ?? ''} ${address.city ?? ''}`.trim(), address.country ?? '');
  return lines;
}
