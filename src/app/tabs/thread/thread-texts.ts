/** Reads an interface text; the app's texts hold no parameters, so placeholders are filled here. */
export type Translate = (key: string) => string;

/** Fills `{{name}}` placeholders of a text with the given values. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The delivery state as words: the known states translated, any other server word as it comes. */
export function statusText(translate: Translate, status: unknown): string {
  if (typeof status !== 'string' || status === '') return '';
  const key = `a11y.thread.status.${status}`;
  const text = /^\w+$/.test(status) ? translate(key) : key;
  const word = text === key ? status : text;
  return fillText(translate('a11y.thread.state'), { state: word });
}

/** What a screen reader hears when messages arrive: one or several new ones. */
export function newMessagesText(translate: Translate, count: number): string {
  return count === 1 ? translate('a11y.thread.new_message') : fillText(translate('a11y.thread.new_messages'), { count });
}
