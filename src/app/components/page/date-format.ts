import { formatDate } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { parseISO } from 'date-fns';

import { UiService } from '../../core/ui';

/** Reads a date, epoch milliseconds or an ISO 8601 text; null for anything else. */
export function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  // parseISO reads a date-only text as local midnight, unlike the Date constructor.
  else if (typeof value === 'string' && value.trim() !== '') date = parseISO(value.trim());
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** Formats a date in the interface language; an empty or unreadable value gives ''. */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  private readonly ui = inject(UiService);

  transform(value: unknown, format = 'mediumDate'): string {
    const date = toDate(value);
    if (!date) return '';
    try {
      return formatDate(date, format, this.ui.getLanguage());
    } catch {
      // A language without registered locale data still shows the date.
      try {
        return formatDate(date, format, 'en-US');
      } catch {
        return '';
      }
    }
  }
}
