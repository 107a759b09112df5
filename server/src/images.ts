/*
 * Draws the school's pictures as SVG text on request: round avatars with initials for people,
 * landscape banners for places and activities. The request handler checks the file name, picks the
 * drawing by kind and wraps it in a reply. Colours and layout are derived from a hash of the name,
 * so a name gets the same picture every time without anything being stored.
 */
import { PROFILES } from './data/students';
import { TEACHERS } from './data/school';
import { bytes, HttpError, type Reply } from './http-util';

// Every picture of the demo school is drawn here as SVG, so the repository ships no image files.

const SVG = 'image/svg+xml';
/**
 * Lower case letters, digits and hyphens, at most 64 characters before ".svg". The captured part
 * is the slug used for lookups.
 */
const FILE_NAME = /^([a-z0-9][a-z0-9-]{0,63})\.svg$/;

/**
 * 32-bit FNV-1a over the UTF-16 units of the text. It spreads names over colours and is not meant
 * for secrets.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the product in 32 bits; a plain * would exceed the exact integer range and
    // lose low bits.
    h = Math.imul(h, 16777619);
  }
  // Turns the signed result into an unsigned one; a negative number would give a negative
  // remainder and miss the colour arrays.
  return h >>> 0;
}

function escapeXml(text: string): string {
  // Replaces in a single pass, so the ampersands it writes are not escaped again: "&" becomes
  // "&#38;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Pairs of light and dark for the gradient. Adding, removing or reordering pairs gives existing
 * names other colours.
 */
const AVATAR_COLOURS: ReadonlyArray<[string, string]> = [
  ['#3C86CB', '#2A5F93'],
  ['#2A8C82', '#1D625B'],
  ['#D9734E', '#A8502F'],
  ['#8D6CC9', '#634796'],
  ['#C9A227', '#957716'],
  ['#D05A7E', '#9C3C5A'],
];

function initials(name: string): string {
  // Dropping empty parts keeps leading or doubled spaces from producing blank initials.
  const parts = name.split(/\s+/).filter(Boolean);
  // First and last word, with middle names skipped: "Anna Berg" gives "AB". A single word gives
  // one letter, and an empty name gives no letters.
  const letters = parts.length > 1 ? [parts[0], parts[parts.length - 1]] : parts;
  return letters.map((p) => (p ?? '').charAt(0).toUpperCase()).join('');
}

export function avatarSvg(name: string): string {
  // The remainder is always a valid index; the fallbacks are there for the type.
  const [light, dark] = AVATAR_COLOURS[hash(name) % AVATAR_COLOURS.length] ?? AVATAR_COLOURS[0] ?? ['#3C86CB', '#2A5F93'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    '<circle cx="128" cy="128" r="128" fill="url(#g)"/>' +
    '<circle cx="128" cy="128" r="118" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>' +
    '<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
    `font-size="100" font-weight="600" fill="#ffffff">${escapeXml(initials(name))}</text></svg>`
  );
}

interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  near: string;
  sea: string;
}

/**
 * Picked by the hash modulo the number of palettes, so changing the list's length recolours
 * existing banners.
 */
const PALETTES: readonly Palette[] = [
  { skyTop: '#8EC5F0', skyBottom: '#E6F3FC', sun: '#FFD66B', far: '#6FA58C', near: '#3F7A5E', sea: '#3C86CB' },
  { skyTop: '#F6A57A', skyBottom: '#FCE3C4', sun: '#FFF1A8', far: '#B0746A', near: '#7A4B4F', sea: '#4A6FA5' },
  { skyTop: '#7FB8C9', skyBottom: '#DDEFF2', sun: '#FFFFFF', far: '#8FB39A', near: '#557F68', sea: '#2A8C82' },
  { skyTop: '#B9A7E0', skyBottom: '#F0E9FA', sun: '#FFE08A', far: '#8C86B8', near: '#5E5890', sea: '#4F79B8' },
];

/**
 * Each motif is placed by its own translate in the banner's 800 by 400 space, at x 420 or further
 * right, clear of the sun on the left.
 */
const MOTIFS: Readonly<Record<string, string>> = {
  lighthouse:
    '<g transform="translate(600 150)"><path d="M20 0h40l14 150H6z" fill="#FFFFFF"/>' +
    '<path d="M13 45h54l3 22H10zM9 95h62l3 22H6z" fill="#D9534F"/><rect x="16" y="-26" width="48" height="26" fill="#37474F"/>' +
    '<path d="M40 -44l26 18H14z" fill="#D9534F"/><circle cx="40" cy="-13" r="7" fill="#FFE066"/></g>',
  boat:
    '<g transform="translate(470 262)"><path d="M0 30h150l-24 26H22z" fill="#8D5A3B"/>' +
    '<path d="M72 28V-60l52 88z" fill="#FFFFFF"/><path d="M66 28V-40L24 28z" fill="#F3E9D2"/><rect x="68" y="-62" width="4" height="92" fill="#5D4037"/></g>',
  houses:
    '<g transform="translate(430 180)">' +
    '<path d="M0 60l35-35 35 35v70H0z" fill="#F2C14E"/><path d="M70 50l30-30 30 30v80H70z" fill="#E07A5F"/>' +
    '<path d="M130 65l32-32 32 32v65h-64z" fill="#81B29A"/><path d="M194 55l28-28 28 28v75h-56z" fill="#F4F1DE"/>' +
    '<g fill="#3D405B" fill-opacity="0.55"><rect x="25" y="80" width="18" height="22"/><rect x="92" y="70" width="16" height="20"/>' +
    '<rect x="152" y="85" width="18" height="22"/><rect x="212" y="78" width="16" height="22"/></g></g>',
  columns:
    '<g transform="translate(460 170)" fill="#F4F1EA"><path d="M0 40L120 0l120 40z"/><rect x="0" y="40" width="240" height="12"/>' +
    '<rect x="16" y="58" width="22" height="84"/><rect x="70" y="58" width="22" height="84"/><rect x="148" y="58" width="22" height="84"/>' +
    '<rect x="202" y="58" width="22" height="84"/><rect x="-8" y="142" width="256" height="14"/></g>',
  kayak:
    '<g transform="translate(420 336)"><path d="M0 12c60-16 180-16 240 0-60 14-180 14-240 0z" fill="#E4572E"/>' +
    '<circle cx="120" cy="-14" r="11" fill="#2D2D2D"/><path d="M112 -2h16l4 12h-24z" fill="#F5B700"/>' +
    '<path d="M60 -30L180 18" stroke="#2D2D2D" stroke-width="5" stroke-linecap="round"/></g>',
  pot:
    '<g transform="translate(520 190)"><path d="M0 40h160l-14 90H14z" fill="#455A64"/><rect x="-12" y="30" width="184" height="14" rx="7" fill="#37474F"/>' +
    '<path d="M40 20c-12-20 12-30 0-50M80 20c-12-20 12-30 0-50M120 20c-12-20 12-30 0-50" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="6" fill="none" stroke-linecap="round"/></g>',
};

/**
 * From slug to motif key; several slugs may share a motif, as 'harbour' and 'welcome' share the
 * boat. A value without an entry in MOTIFS would draw nothing.
 */
const MOTIF_OF: Readonly<Record<string, string>> = {
  harbour: 'boat',
  welcome: 'boat',
  cliffside: 'lighthouse',
  lighthouse: 'lighthouse',
  'old-town': 'houses',
  museum: 'columns',
  kayak: 'kayak',
  cooking: 'pot',
};

/** A landscape banner: sky, sun, hills and sea, with a motif for the names the school uses. */
export function bannerSvg(name: string): string {
  const h = hash(name);
  const p = PALETTES[h % PALETTES.length] ?? PALETTES[0];
  if (!p) return '';
  // One of 140, 180, 220, 260 or 300. Even the last, with the halo's radius of 78, ends at 378 and
  // stays left of the motifs.
  const sunX = 140 + (h % 5) * 40;
  // A name without a motif still gets its landscape, just with nothing added.
  const motifName = MOTIF_OF[name] ?? '';
  const motif = MOTIFS[motifName] ?? '';
  // SVG paints in document order. The other motifs come before the sea, which covers whatever
  // reaches below y 318; the kayak sits at about y 336, so it has to come after the sea or it
  // would be painted over.
  const onWater = motifName === 'kayak';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400" preserveAspectRatio="xMidYMid slice">' +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/>` +
    `<stop offset="1" stop-color="${p.skyBottom}"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sea}"/>` +
    `<stop offset="1" stop-color="${p.sea}" stop-opacity="0.75"/></linearGradient></defs>` +
    '<rect width="800" height="400" fill="url(#sky)"/>' +
    `<circle cx="${sunX}" cy="110" r="54" fill="${p.sun}"/>` +
    `<circle cx="${sunX}" cy="110" r="78" fill="${p.sun}" fill-opacity="0.25"/>` +
    '<g fill="#FFFFFF" fill-opacity="0.85"><ellipse cx="520" cy="80" rx="60" ry="16"/><ellipse cx="570" cy="68" rx="40" ry="16"/>' +
    '<ellipse cx="300" cy="150" rx="46" ry="12"/></g>' +
    `<path d="M0 250C120 190 220 200 330 235S560 180 800 220V400H0z" fill="${p.far}"/>` +
    `<path d="M0 290C150 250 260 270 400 292S640 260 800 280V400H0z" fill="${p.near}"/>` +
    (onWater ? '' : motif) +
    '<rect y="318" width="800" height="82" fill="url(#sea)"/>' +
    (onWater ? motif : '') +
    '<g stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" fill="none" stroke-linecap="round">' +
    '<path d="M60 345q20-8 40 0t40 0"/><path d="M300 362q20-8 40 0t40 0"/><path d="M560 340q20-8 40 0t40 0"/>' +
    '<path d="M680 375q20-8 40 0t40 0"/></g></svg>'
  );
}

function personName(kind: 'student' | 'teacher', slug: string): string {
  const known = kind === 'student' ? PROFILES[slug]?.name : TEACHERS[slug]?.name;
  // A teacher slug without a record still gets an avatar, from a name made out of the slug:
  // "jane-doe" becomes "Jane Doe".
  return known ?? slug.split('-').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

/**
 * GET "/image/{kind}/{name}.svg": avatars for people, banners for places and activities.
 * A student sees only their own picture; the school's pictures are for everyone.
 */
export function image(kind: string, file: string, username: string): Reply {
  // A name that does not fit the pattern gives undefined here and ends as a 404.
  const slug = FILE_NAME.exec(file)?.[1];
  if (!slug) throw new HttpError(404, 'No such image.');
  switch (kind) {
    case 'student':
      // Answers with the same 404 as a picture that does not exist, so the reply does not tell
      // whether another username is known.
      if (slug !== username) throw new HttpError(404, 'No such image.');
      return bytes(SVG, avatarSvg(personName(kind, slug)));
    case 'teacher':
      return bytes(SVG, avatarSvg(personName(kind, slug)));
    // The three kinds share one drawing, and the kind does not affect it: the same slug gives the
    // same banner under each.
    case 'home':
    case 'activity':
    case 'campus':
      return bytes(SVG, bannerSvg(slug));
    default:
      throw new HttpError(404, 'No such image.');
  }
}
