/** Accommodation providers of the demo school, keyed by slug. */
export interface ProviderRecord {
  name: string;
  icon: string;
  /**
   * Optional and separate from `images`: the residence has no main image but does have a picture
   * list.
   */
  main_image?: string;
  /**
   * Plain text, while `description` and `way_description` hold HTML.
   */
  short_description: string;
  /**
   * Here `address_addon` is left out when there is none, unlike in the personal records, where it
   * is an empty string.
   */
  address: { address: string; address_addon?: string; zip: string; city: string; country: string };
  phone?: string;
  /**
   * A number can be present without its link, as for the residence, so `phone` does not imply
   * `phone_link`. Where both exist, the link is the same number without spaces: '+353 91 555 0142'
   * becomes 'tel:+353915550142'.
   */
  phone_link?: string;
  phone_mobile?: string;
  phone_mobile_link?: string;
  /**
   * The one contact detail that every provider must have; phone, mobile and the links are
   * optional.
   */
  email: string;
  email_link?: string;
  description: string;
  /**
   * Required, but empty when there are no directions, so test for an empty string and not for a
   * missing key.
   */
  way_description: string;
  /**
   * `description` is HTML and may be an empty string for a picture without a caption.
   */
  images: Array<{ url: string; description: string }>;
}

/**
 * The slug is the only identifier, since the record does not repeat it; renaming a key breaks
 * whatever refers to it by the old one.
 */
export const PROVIDERS: Readonly<Record<string, ProviderRecord>> = {
  quinn: {
    name: 'Host family Quinn',
    icon: 'home-outline',
    main_image: '/image/campus/quinn-house.svg',
    short_description: 'Moira and Declan Quinn with their daughter Niamh and a friendly dog',
    address: { address: '27 Gull Terrace', address_addon: 'Garden flat', zip: 'PA2 4QT', city: 'Port Aldren', country: 'Ireland' },
    phone: '+353 91 555 0142',
    phone_link: 'tel:+353915550142',
    phone_mobile: '+353 87 555 0199',
    phone_mobile_link: 'tel:+353875550199',
    email: 'quinn.family@example.com',
    email_link: 'mailto:quinn.family@example.com',
    description:
      '<p>The Quinns have welcomed students for twelve years. Breakfast and dinner are served in the family kitchen; ' +
      'please tell Moira about any <strong>food allergies</strong>.</p><p>Your room looks onto the garden and has a desk and a wardrobe.</p>',
    way_description:
      '<p>Take bus <strong>14</strong> from Quay Street to <em>Gull Terrace</em> (8 minutes). The house with the blue door is on the left.</p>' +
      '<p><a href="https://maps.example.com/?q=27+Gull+Terrace">Open the map</a></p>',
    images: [
      { url: '/image/campus/quinn-garden.svg', description: '<p>The garden, where the family eats in summer.</p>' },
      { url: '/image/campus/quinn-room.svg', description: '<p>Your room on the ground floor.</p>' },
      { url: '/image/campus/quinn-kitchen.svg', description: '' },
      { url: '/image/campus/gull-terrace.svg', description: '<p>Gull Terrace, two streets from the sea.</p>' },
    ],
  },
  'harbour-residence': {
    name: 'Harbour Residence',
    icon: 'business-outline',
    short_description: 'Student residence on the quay, five minutes from the school',
    address: { address: '4 Quay Street', zip: 'PA1 1HB', city: 'Port Aldren', country: 'Ireland' },
    phone: '+353 91 555 0300',
    email: 'residence@example.com',
    email_link: 'mailto:residence@example.com',
    description: '<p>Studios and shared flats with a kitchen on every floor. Linen is changed every week.</p>',
    way_description: '',
    images: [
      { url: '/image/campus/residence-front.svg', description: '<p>The front door on Quay Street.</p>' },
      { url: '/image/campus/residence-studio.svg', description: '<p>A studio with its own kitchenette.</p>' },
      { url: '/image/campus/residence-lounge.svg', description: '' },
    ],
  },
};
