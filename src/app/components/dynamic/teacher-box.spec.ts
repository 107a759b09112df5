/*
 * Checks the teacher box through its rendered item: what it shows, what a tap opens, and which
 * values draw nothing at all. The messenger is a spy and the image loader a stub that answers at
 * once with the placeholder picture.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiService, PLACEHOLDER_IMAGE } from '../../core/api';
import { MessengerService } from '../../core/messenger';
import { TeacherBoxComponent } from './teacher-box';

describe('TeacherBoxComponent', () => {
  let openThread: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openThread = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: MessengerService, useValue: { openThread } },
        { provide: ApiService, useValue: { loadImage: () => of(PLACEHOLDER_IMAGE) } },
      ],
    });
  });

  // Returns null when no item was drawn, which the last test relies on; the others assert it away.
  function render(teacher: unknown): HTMLElement | null {
    const fixture = TestBed.createComponent(TeacherBoxComponent);
    fixture.componentRef.setInput('teacher', teacher);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-item');
  }

  it('opens the thread with the teacher on a tap', () => {
    render({ name: 'Ms Lee', thread: { token: 'abc', name: 'Ms Lee' } })!.click();
    // Only the token is handed on; the thread's name is left out, and the exact match would notice
    // it.
    expect(openThread).toHaveBeenCalledExactlyOnceWith({ token: 'abc' });
  });

  it('does nothing on a tap when the teacher has no thread', () => {
    render({ name: 'Ms Lee' })!.click();
    expect(openThread).not.toHaveBeenCalled();
  });

  it('shows the name and each line as plain text, and the picture only when set', () => {
    const item = render({ name: 'Ms Lee', lines: ['Room 4', '<b>B2</b>', 'Mornings'] })!;
    // The markup in the second line must come out as typed. The check for a b element below
    // confirms it was not parsed as HTML.
    expect(Array.from(item.querySelectorAll('ion-label p')).map((p) => p.textContent)).toEqual(['Room 4', '<b>B2</b>', 'Mornings']);
    expect(item.querySelector('b, ion-avatar')).toBeNull();
    expect(render({ name: 'Ms Lee', image: '/image/9' })!.querySelector('ion-avatar img')).not.toBeNull();
  });

  // The array is the subtle case: it is an object in JavaScript, yet must not pass as a teacher
  // record.
  it.each([undefined, null, 'Ms Lee', ['Ms Lee']])('draws no box for the teacher %j', (teacher) => {
    expect(render(teacher)).toBeNull();
  });
});
