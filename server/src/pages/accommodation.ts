/*
 * Serves the booking's accommodation providers, each joined with the dates of the stay; a stay
 * whose provider key has no record is left out.
 */
import { PROVIDERS } from '../data/providers';
import { bookingProviders } from '../data/stays';
import { json, type Reply } from '../http-util';
import { anchorDay, type StudentContext } from '../student-context';

export function accommodationInit(ctx: StudentContext): Reply {
  const providers = bookingProviders(ctx.booking, anchorDay(ctx)).flatMap(({ provider, dates }) => {
    const record = PROVIDERS[provider];
    return record ? [{ ...record, dates }] : [];
  });
  return json({ data: { providers } });
}
