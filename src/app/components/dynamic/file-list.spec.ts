/*
 * Checks the file list through its rendered rows, with the API service replaced by a stub whose
 * download is refused. Raw values go in through the input, so parsing, drawing and tapping are
 * covered together.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../core/api';
import { FileListComponent } from './file-list';

describe('FileListComponent', () => {
  let downloadFileAndOpen: ReturnType<typeof vi.fn>;


  beforeEach(() => {
    // The rejection makes a tap run through the catch in the component's open method as well.
    downloadFileAndOpen = vi.fn(() => Promise.reject(new Error('not on a device')));
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { downloadFileAndOpen } }] });
  });

  function render(files: unknown): HTMLElement[] {
    const fixture = TestBed.createComponent(FileListComponent);
    fixture.componentRef.setInput('files', files);
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
  }

  it('downloads and opens a tapped file under its name', async () => {
    const log = vi.spyOn(console, 'log');
    const entry = { path: '/files/plan.pdf', name: 'Plan.pdf', icon: 'document-outline' };
    // The second of two rows is tapped, which proves that a row passes its own file and not simply
    // the first.
    const row = render([{ path: '/files/a', name: 'A.pdf' }, entry])[1]!;

    row.click();
    expect(log).not.toHaveBeenCalled();
    expect(downloadFileAndOpen).toHaveBeenCalledExactlyOnceWith('/files/plan.pdf', 'Plan.pdf');
    // The refusal off a device is swallowed: it must not surface as an unhandled rejection.
    await downloadFileAndOpen.mock.results[0]!.value.catch(() => undefined);
  });

  it('shows the name and the entry icon, and skips entries that are not records', () => {
    // Four entries give two rows: the string and the null are dropped. The first record has no
    // icon, so its row holds no icon element and the lookup below yields undefined.
    const rows = render([{ path: '/files/a', name: 'A.pdf' }, 'B.pdf', null, { path: '/f/c', name: 'C.pdf', icon: 'image-outline' }]);
    expect(rows.map((row) => row.querySelector('h3')!.textContent)).toEqual(['A.pdf', 'C.pdf']);
    expect(rows.map((row) => (row.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name)).toEqual([
      undefined,
      'image-outline',
    ]);
    // Read as an element property, since that is where this test expects the icon name.
    expect(rows.every((row) => (row as HTMLElement & { detailIcon?: string }).detailIcon === 'download-outline')).toBe(true);
  });

  it.each([null, undefined, 'files'])('draws no rows for files %j', (files) => {
    expect(render(files)).toHaveLength(0);
  });
});
