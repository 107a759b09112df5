/*
 * Compares the shell button labels of the translation files with the English ones, so a label
 * added to one language alone fails here.
 */
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';

type Labels = Record<string, unknown>;
/**
 * A file without the section yields an empty object, so the expectations fail instead of a
 * property access throwing.
 */
const shellLabels = (file: { a11y?: { shell?: Labels } }): Labels => file.a11y?.shell ?? {};

describe("the page kit's button labels in the app's translation files", () => {
  const english = shellLabels(en);

  it.each(['back', 'close'])('English names the %s button', (key) => {
    expect(typeof english[key]).toBe('string');
    expect(english[key]).not.toBe('');
  });

  it.each([
    ['de', de],
    ['es', es],
    ['fr', fr],
  ])('%s has the same labels, in its own words', (_lang, file) => {
    const labels = shellLabels(file);
    // Sorted, because the order of keys in a file does not matter.
    expect(Object.keys(labels).sort()).toEqual(Object.keys(english).sort());
    for (const key of Object.keys(english)) {
      expect(typeof labels[key]).toBe('string');
      expect(labels[key]).not.toBe(english[key]);
    }
  });
});
