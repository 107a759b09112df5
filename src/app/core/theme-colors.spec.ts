/*
 * Checks which entries `setColors` writes to the root element's style and which of them reaches
 * the status bar. The service writes to the document shared by the whole run, so the root's style
 * is cleared before and after each test.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CoreFakes, createCoreFakes, provideCoreTesting } from './testing/core-fakes';
import { ThemeColors } from './theme-colors';

describe('ThemeColors', () => {
  let fakes: CoreFakes;
  let colors: ThemeColors;
  let root: HTMLElement;

  beforeEach(() => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    colors = TestBed.inject(ThemeColors);
    root = TestBed.inject(DOCUMENT).documentElement;
    // Other specs share the document and may leave colours on its root.
    root.removeAttribute('style');
  });

  afterEach(() => root.removeAttribute('style'));

  // The near miss is '-ion-color-primary': with one leading dash instead of two it is not a custom
  // property.
  it.each([
    ['display', 'none'],
    ['background-image', 'url(https://evil.example/x.png)'],
    ['cssText', 'display: none'],
    ['-ion-color-primary', '#ff0000'],
    ['color', 'red'],
  ])('ignores "%s", which is no custom property, and still sets the colours beside it', (name, value) => {
    colors.setColors({ [name]: value, '--ion-color-primary': '#aa0000' });
    // Comparing the whole attribute proves that nothing else was written.
    expect(root.getAttribute('style')).toBe('--ion-color-primary: #aa0000;');
    expect(fakes.statusBar.colors).toEqual([]);
  });

  it('colours the status bar with the primary shade only', () => {
    colors.setColors({ '--ion-color-primary-shade': '#001122', '--ion-color-holidays': '#abcdef' });
    expect(root.style.getPropertyValue('--ion-color-primary-shade')).toBe('#001122');
    expect(root.style.getPropertyValue('--ion-color-holidays')).toBe('#abcdef');
    // Two colours go in and one entry comes out.
    expect(fakes.statusBar.colors).toEqual(['#001122']);
  });
});
