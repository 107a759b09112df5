/** The lists of chunks the build writes into index.html, one per kind of start (scripts/build.mjs). */
export type StartChunkList = 'sign-in-chunks' | 'signed-in-chunks';

/**
 * Asks for every chunk of a start at once with module preload links, instead of each import only
 * once the chunk naming it has arrived. Only names of the build's own chunks are taken; a chunk
 * already linked is not linked again, and a build without the list adds nothing.
 */
export function preloadStartChunks(list: StartChunkList, doc: Document = document): void {
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${list}"]`)?.content.split(' ') ?? [];
  const linked = new Set(
    [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  );
  for (const file of names) {
    if (!/^chunk-[\w-]+\.js$/.test(file) || linked.has(file)) continue;
    linked.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
  }
}
