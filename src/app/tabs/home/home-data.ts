import { DynamicComponent } from '../../components/dynamic/dynamic-component';
import { asOptionalText, asRecord, isRecord, isSet } from '../../core/records/is-set';
import { PropertyUpdate, toPropertyUpdates } from '../../core/records/property-update';
import { Message, toMessage } from '../../core/records/thread';

/** The student named by the home page data; once set, the student layout shows. */
export interface HomeStudent {
  name: string;
  image: string | null;
}

/** Page data of "home" with its defaults. */
export interface HomePageData {
  student: HomeStudent | null;
  components: DynamicComponent[];
  /** Live properties whose values are lists of messages for the last-messages list. */
  properties: PropertyUpdate[];
  image: string | null;
  image_style: Record<string, string> | null;
  title: string;
  sub_title: string;
  welcome: string;
  messages: Message[];
}

export function emptyHomePageData(): HomePageData {
  return {
    student: null,
    components: [],
    properties: [],
    image: null,
    image_style: null,
    title: '',
    sub_title: '',
    welcome: '',
    messages: [],
  };
}

function toStudent(raw: Record<string, unknown>): HomeStudent {
  const image = raw['image'];
  return { name: asOptionalText(raw['name']) ?? '', image: typeof image === 'string' && image !== '' ? image : null };
}

function toMessages(raw: unknown[]): Message[] {
  // Copies: the cached page data keeps the server's records as they came.
  return raw.filter(isRecord).map((m) => toMessage({ ...m }));
}

/**
 * Reads the home page data over `previous`: a field applies only when it is set (an empty list
 * or record is), so an answer without it leaves the earlier value, object identity included.
 */
export function toHomePageData(raw: unknown, previous: HomePageData = emptyHomePageData()): HomePageData {
  const data = asRecord(raw);
  const next = { ...previous };
  const { student, components, properties, image, image_style, title, sub_title, welcome, messages } = data;
  if (isSet(student) && isRecord(student)) next.student = toStudent(student);
  if (Array.isArray(components)) next.components = components as DynamicComponent[];
  if (isSet(properties)) next.properties = toPropertyUpdates(properties);
  if (isSet(image) && typeof image === 'string') next.image = image;
  if (isRecord(image_style)) next.image_style = image_style as Record<string, string>;
  if (isSet(title)) next.title = asOptionalText(title) ?? next.title;
  if (isSet(sub_title)) next.sub_title = asOptionalText(sub_title) ?? next.sub_title;
  if (isSet(welcome)) next.welcome = asOptionalText(welcome) ?? next.welcome;
  if (Array.isArray(messages)) next.messages = toMessages(messages);
  return next;
}
