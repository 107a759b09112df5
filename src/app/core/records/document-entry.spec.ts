/*
 * Checks that raw lists turn into a segment bar with one preselected value and into documents that
 * can be filtered by segment. The documents are read once and shared by the later cases, none of
 * which changes them.
 */
import { documentsOfSegment, firstSelectedSegment, toDocumentEntries, toDocumentSegments } from './document-entry';

describe('document segments', () => {
  it.each([
    ['no flag selects the first', [{ value: 'a' }, { value: 'b' }], 'a'],
    ['two flags select the first flagged', [{ value: 'a' }, { value: 'b', selected: true }, { value: 'c', selected: true }], 'b'],
    ['a flag must be true itself', [{ value: 'a' }, { value: 'b', selected: 'yes' }], 'a'],
    ['an empty bar selects none', [], undefined],
  ])('%s', (_case, raw, selected) => {
    expect(firstSelectedSegment(toDocumentSegments(raw))).toBe(selected);
  });

  // Four documents remain, as null is dropped. The number 7 is stored as '7', and the entry
  // without segments gets an empty list, so no segment shows it.
  const documents = toDocumentEntries([
    { label: 'Invoice', url: '/file/i.pdf', file_name: 'i.pdf', segments: ['invoices'] },
    { label: 'Visa letter', url: '/file/v.pdf', file_name: 'v.pdf', segments: ['certificates', 'travel'] },
    { label: 'Numbered', segments: [7] },
    { label: 'Nowhere' },
    null,
  ]);

  it.each([
    ['invoices', ['Invoice']],
    ['certificates', ['Visa letter']],
    ['travel', ['Visa letter']],
    // Values compare as texts: a number from the server matches its text.
    ['7', ['Numbered']],
    ['unknown', []],
  ])('segment %s lists %j', (segment, labels) => {
    expect(documentsOfSegment(documents, segment).map((d) => d.label)).toEqual(labels);
  });

  it('no selected segment lists nothing', () => {
    // undefined is what firstSelectedSegment gives for an empty bar.
    expect(documentsOfSegment(documents, undefined)).toEqual([]);
  });

  it('a document without a description gets the empty text', () => {
    expect(documents[0]?.description).toBe('');
  });
});
