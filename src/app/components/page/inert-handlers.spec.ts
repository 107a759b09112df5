/*
 * Checks a text rewrite that prefixes the names of event handler attributes with `data-blocked-`
 * and leaves everything else in the markup unchanged, including letter case, quotes and spacing.
 */
import { withoutEventHandlers } from './inert-handlers';

describe('withoutEventHandlers', () => {
  it.each([
    ['<img src="x.png" onerror="a()">', '<img src="x.png" data-blocked-onerror="a()">'],
    ['<IMG SRC=x.png ONERROR=a()>', '<IMG SRC=x.png data-blocked-ONERROR=a()>'],
    ['<img/onerror=a()>', '<img/data-blocked-onerror=a()>'],
    ['<a\nonclick = \'a("x>y")\' href="/">x</a>', '<a\ndata-blocked-onclick = \'a("x>y")\' href="/">x</a>'],
    ['<p title="onclick=a()" onmouseover=a() >', '<p title="onclick=a()" data-blocked-onmouseover=a() >'],
    ['<svg><a onload="a()"></a></svg>', '<svg><a data-blocked-onload="a()"></a></svg>'],
  ])('renames the handlers in %s', (html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });

  // Handler-like text outside a tag's attribute names must survive: in plain text, comments and
  // attribute values. A tag that never closes also stays as it was.
  it.each([
    ['<p>Come on in: onclick=a() is just text, 1 < 2 and 3 > 2</p>'],
    ['<!-- <img onerror=a()> --><p>note</p>'],
    ['<a href="https://school.example/?on=1" target="_top" disabled>x</a>'],
    ['<p>unfinished <img src="x.png" alt="a'],
    [''],
  ])('leaves %s as it is', (html) => {
    expect(withoutEventHandlers(html)).toBe(html);
  });
});
