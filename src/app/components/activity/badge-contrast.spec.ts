/*
 * Runs contrastText on hex and rgb() colours that need black or white text, then on texts it
 * cannot read.
 */
import { contrastText } from './badge-contrast';

describe('contrastText', () => {
  it.each([
    ['#ffce00', '#000000', 'the theme yellow'],
    ['#10dc60', '#000000', 'the theme green'],
    ['#fff', '#000000', 'white, short form'],
    ['rgb(244, 245, 248)', '#000000', 'light grey as rgb()'],
    ['#989aa2', '#000000', 'medium grey'],
    ['#1f2a6b', '#ffffff', 'a dark blue from the server'],
    ['  #000000  ', '#ffffff', 'black with blanks'],
    ['rgba(90, 20, 20, 0.9)', '#ffffff', 'dark red as rgba()'],
  ])('on %s the text is %s (%s)', (background, text) => {
    expect(contrastText(background)).toBe(text);
  });

  // Five hex digits fit none of the accepted lengths, and names or var() match no pattern.
  it.each([[''], ['var(--x)'], ['yellow'], ['#12345']])('keeps the kit colour for %j', (background) => {
    expect(contrastText(background)).toBeNull();
  });
});
