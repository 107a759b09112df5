/** A message record as the server sends it in page data and live properties; seen unless told. */
export function messageRecord(text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: text,
    thread: `thread-${text}`,
    type: 'in',
    text,
    date: '2026-01-08T09:05:00',
    status: 'seen',
    ...extra,
  };
}
