import { asList, asOptionalText, asRecord, asText, isRecord, isSet } from './is-set';

/** A postal address of the student, with the fields of the school's address. */
export interface StudentAddress {
  icon: string;
  label: string;
  address: string;
  address_addon: string;
  zip: string;
  city: string;
  country: string;
}

/** The student's master data as the personal data tab shows it. */
export interface Student {
  name?: string;
  number: string;
  image: string | null;
  birthdate: string;
  nationality: string;
  email: string;
  phone: string;
  addresses: StudentAddress[];
}

export interface EmergencyContact {
  name: string;
  email: string;
  phone: string;
}

export function emptyStudent(): Student {
  return { number: '', image: null, birthdate: '', nationality: '', email: '', phone: '', addresses: [] };
}

export function toStudentAddress(raw: unknown): StudentAddress {
  const data = asRecord(raw);
  return {
    icon: asText(data['icon']),
    label: asText(data['label']),
    address: asText(data['address']),
    address_addon: asText(data['address_addon']),
    zip: asText(data['zip']),
    city: asText(data['city']),
    country: asText(data['country']),
  };
}

/** The server's record replaces the default whole; a field of the wrong type takes its default. */
export function toStudent(raw: unknown): Student {
  const data = asRecord(raw);
  const image = asOptionalText(data['image']);
  return {
    name: asOptionalText(data['name']),
    number: asText(data['number']),
    image: image !== undefined && image !== '' ? image : null,
    birthdate: asText(data['birthdate']),
    nationality: asText(data['nationality']),
    email: asText(data['email']),
    phone: asText(data['phone']),
    addresses: asList(data['addresses']).filter(isRecord).map(toStudentAddress),
  };
}

/** Undefined when the server sent no contact worth a row. */
export function toEmergencyContact(raw: unknown): EmergencyContact | undefined {
  if (!isSet(raw) || !isRecord(raw)) return undefined;
  return { name: asText(raw['name']), email: asText(raw['email']), phone: asText(raw['phone']) };
}
