/*
 * Checks which module preload links preloadStartChunks adds to a document head. Each test starts
 * from a fresh document: withList plants a meta tag carrying a list, the function runs against
 * that document, and preloads reads the links back in head order.
 */
import { preloadStartChunks } from './start-chunks';

describe('preloadStartChunks', () => {
  let doc: Document;

  function withList(name: string, content: string): void {
    const meta = doc.createElement('meta');
    meta.name = name;
    meta.content = content;
    doc.head.append(meta);
  }

  // The attribute gives the name as it was written, while the href property could come back
  // resolved to a full address.
  const preloads = () =>
    [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('start');
  });

  it("links only the build's own chunk names of the named list, each once", () => {
    withList('sign-in-chunks', 'chunk-AB12.js chunk-CD_3-x.js');
    withList(
      'signed-in-chunks',
      // A chunk both starts share, and names that are no chunk of the build.
      'chunk-CD_3-x.js chunk-EF.js https://elsewhere.example/chunk-X.js ../chunk-Y.js chunk-Z.mjs main-Q.js  chunk-EF.js',
    );

    preloadStartChunks('sign-in-chunks', doc);
    expect(preloads()).toEqual(['chunk-AB12.js', 'chunk-CD_3-x.js']);

    preloadStartChunks('signed-in-chunks', doc);
    // The repeated call finds chunk-EF.js already in the head and adds nothing.
    preloadStartChunks('signed-in-chunks', doc);
    expect(preloads()).toEqual(['chunk-AB12.js', 'chunk-CD_3-x.js', 'chunk-EF.js']);
  });

  it('adds nothing when the build wrote no list', () => {
    preloadStartChunks('signed-in-chunks', doc);
    // Empty content splits into one empty name, which does not match the chunk pattern.
    withList('signed-in-chunks', '');
    preloadStartChunks('signed-in-chunks', doc);
    expect(preloads()).toEqual([]);
  });
});
