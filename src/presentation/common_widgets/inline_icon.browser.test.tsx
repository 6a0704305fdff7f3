/*
 * Checks the hand-written tag reader behind `InlineIcon` against the browser's own SVG parser,
 * over the whole icon set, so an icon whose markup the reader cannot follow shows up here.
 */
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { InlineIcon } from './inline_icon';

// Tag names and attributes, in order, of an element and everything in it.
function shape(el: Element): string[] {
  // Attributes are sorted within each tag, so only the order of the elements counts.
  return [el, ...el.querySelectorAll('*')].map(
    (e) =>
      `${e.localName}[${[...e.attributes]
        .map((a) => `${a.name}=${a.value}`)
        .sort()
        .join(' ')}]`,
  );
}

describe('InlineIcon', () => {
  it('draws every picture of the icon set as its own markup says', async () => {
    const all = Object.entries(icons as Record<string, string>);
    const screen = await render(
      <div>
        {all.map(([name, icon]) => (
          <InlineIcon key={name} icon={icon} className={`icon-${name}`} />
        ))}
      </div>,
    );
    const parser = new DOMParser();
    const drawn = [...screen.container.firstElementChild!.children];
    expect(drawn).toHaveLength(all.length);
    all.forEach(([name, icon], i) => {
      // Cuts off the data URL prefix, which is not markup.
      const svg = icon.slice(icon.indexOf('<svg'));
      const expected = parser.parseFromString(svg, 'image/svg+xml').documentElement;
      const got = drawn[i].firstElementChild;
      // Checked separately because `shape` compares local names, which ignore the namespace;
      // `name` tells which icon failed.
      expect(got?.namespaceURI, name).toBe('http://www.w3.org/2000/svg');
      expect(shape(got!), name).toEqual(shape(expected));
    });
  });

  it('is hidden from screen readers and draws nothing for a text that is no picture', async () => {
    const screen = await render(<InlineIcon icon="not a picture" />);
    const el = screen.container.firstElementChild;
    expect(el?.getAttribute('aria-hidden')).toBe('true');
    // Without the SVG data prefix `drawingOf` gives null, leaving the span empty.
    expect(el?.childElementCount).toBe(0);
  });
});
