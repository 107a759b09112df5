/*
 * Turns raw provider records into typed ones, with their dates, address and gallery pictures.
 * Required texts fall back to the empty text, while optional ones become undefined when missing or
 * empty, so a template can test them directly. The list reader filters first and then reads each
 * record on its own.
 */
import { Address, toAddress } from './school';
import { asList, asOptionalText, asRecord, asText, isRecord } from './is-set';

/** A picture of a gallery; identity, not `url`, tells two entries apart. */
export interface GalleryImage {
  url: string;
  description: string;
}

export interface ProviderDate {
  from: string;
  until: string;
}

/** An accommodation provider of the booking. */
export interface Provider {
  name: string;
  icon: string;
  main_image?: string;
  short_description: string;
  dates: ProviderDate[];
  address: Address;
  phone?: string;
  phone_link?: string;
  phone_mobile?: string;
  phone_mobile_link?: string;
  email: string;
  email_link?: string;
  description: string;
  way_description: string;
  images: GalleryImage[];
}

/**
 * Order is kept and nothing removes duplicates: the same url sent twice gives two separate
 * entries.
 */
export function toGalleryImages(raw: unknown): GalleryImage[] {
  return asList(raw)
    .filter(isRecord)
    .map((image) => ({ url: asText(image['url']), description: asText(image['description']) }));
}

/** Empty texts count as missing, so an empty `main_image` shows the icon instead. */
const setText = (value: unknown): string | undefined => asOptionalText(value) || undefined;

export function toProvider(raw: unknown): Provider {
  const record = asRecord(raw);
  // The icon has two fallbacks: the one inside asText covers a missing icon, the one after ||
  // covers an empty text. Both give 'home-outline'.
  return {
    name: asText(record['name']),
    icon: asText(record['icon'], 'home-outline') || 'home-outline',
    main_image: setText(record['main_image']),
    short_description: asText(record['short_description']),
    dates: asList(record['dates'])
      .filter(isRecord)
      .map((date) => ({ from: asText(date['from']), until: asText(date['until']) })),
    address: toAddress(record['address']),
    phone: setText(record['phone']),
    phone_link: setText(record['phone_link']),
    phone_mobile: setText(record['phone_mobile']),
    phone_mobile_link: setText(record['phone_mobile_link']),
    email: asText(record['email']),
    email_link: setText(record['email_link']),
    description: asText(record['description']),
    way_description: asText(record['way_description']),
    images: toGalleryImages(record['images']),
  };
}

export function toProviders(raw: unknown): Provider[] {
  // Without the filter, toProvider would turn a null in the list into a blank provider.
  return asList(raw).filter(isRecord).map(toProvider);
}
