/*
 * Checks which `href` texts yield a target outside the app and which yield null.
 */
import { linkTarget } from './server-link';

describe('linkTarget', () => {
  // The result is the parsed, normalised form: outer blanks go, and scheme and web host turn to
  // lower case.
  it.each([
    ['https://school.example/rules', { kind: 'web', url: 'https://school.example/rules' }],
    ['HTTP://School.Example/a?b=1#c', { kind: 'web', url: 'http://school.example/a?b=1#c' }],
    ['  https://school.example/  ', { kind: 'web', url: 'https://school.example/' }],
    ['mailto:office@school.example?subject=Hi', { kind: 'system', url: 'mailto:office@school.example?subject=Hi' }],
    ['tel:+441632960123', { kind: 'system', url: 'tel:+441632960123' }],
    ['TEL:+441632960123', { kind: 'system', url: 'tel:+441632960123' }],
  ])('%s goes out of the app', (href, target) => {
    expect(linkTarget(href)).toEqual(target);
  });

  // Relative and empty texts fail to parse without a base, `ftp:` or `blob:` parse but match no
  // listed scheme, and null and undefined are turned away before parsing.
  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['unsafe:javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:https://school.example/1'],
    ['file:///etc/passwd'],
    ['ftp://school.example/file'],
    ['sms:+441632960123'],
    ['/tab/more'],
    ['tab/more'],
    ['//evil.example/'],
    ['#top'],
    ['?page=2'],
    [''],
    [null],
    [undefined],
  ])('%s goes nowhere', (href) => {
    expect(linkTarget(href)).toBeNull();
  });
});
