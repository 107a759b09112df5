import { DynamicComponent } from '../../components/dynamic/dynamic-component';
import { Message } from '../../core/records/thread';

/** The student named by the home page data; once set, the student layout shows. */
export interface HomeStudent {
  name?: string;
  image?: string;
}

/** Page data of "home"; every field optional. */
export interface HomePageData {
  student?: HomeStudent | null;
  components?: DynamicComponent[] | null;
  properties?: unknown;
  image?: string | null;
  image_style?: Record<string, string> | null;
  title?: string | null;
  sub_title?: string | null;
  welcome?: string | null;
  messages?: Message[] | null;
}
