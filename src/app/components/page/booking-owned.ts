import { Signal, computed, signal } from '@angular/core';
import { InquiryIdValue } from '../../core/records/interface-data';

/**
 * Page data that belongs to the booking it was loaded for: while another booking is selected
 * it reads as empty, so one booking's data never shows under another.
 */
export class BookingOwned<T> {
  private readonly held = signal<{ booking: InquiryIdValue | null; value: T } | null>(null);
  readonly value: Signal<T>;

  constructor(
    selected: Signal<InquiryIdValue | null>,
    private readonly empty: T,
  ) {
    this.value = computed(() => {
      const held = this.held();
      return held !== null && held.booking === selected() ? held.value : empty;
    });
  }

  /** Applies an answer for `booking` onto what that booking showed, or onto empty data for a new booking. */
  update(booking: InquiryIdValue | null, apply: (previous: T) => T): void {
    const held = this.held();
    const previous = held !== null && held.booking === booking ? held.value : this.empty;
    this.held.set({ booking, value: apply(previous) });
  }
}
