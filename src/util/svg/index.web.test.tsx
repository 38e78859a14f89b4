/** @jest-environment jsdom */
import fs from 'node:fs';
import path from 'node:path';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import Svg, * as drawing from './index.web';

const { Circle, Defs, LinearGradient, Path, Rect, Stop, Text } = drawing;

/** Draws the element into a fresh page the way the browser build does, and answers the page. */
async function draw(element: React.ReactElement): Promise<HTMLElement> {
  // React's act warns unless this flag is set, so it is set before the first render.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Awaiting act lets the render finish, so the caller can query the page at once. Earlier hosts
  // stay in the body, which is why tests search the returned host and not the document.
  await act(async () => root.render(element));
  return host;
}

describe('drawings in the browser', () => {
  it('draws the browser’s own SVG elements with their attributes', async () => {
    const page = await draw(
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon">
        <Defs>
          <LinearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#f00" />
            <Stop offset="1" stopColor="#00f" />
          </LinearGradient>
        </Defs>
        <Rect x={2} y={3} width={20} height={18} rx={4} fill="url(#g)" />
        <Circle cx={12} cy={12} r={5} stroke="#333" strokeWidth={2} />
        <Path d="M2 2L22 22" fill="none" />
      </Svg>,
    );
    const svg = page.querySelector('svg')!;
    expect(svg.getAttribute('data-testid')).toBe('icon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('width')).toBe('24');
    // querySelectorAll lists descendants in document order without the svg itself, so this fixes
    // both the nesting order and the exact tag spelling, such as the capital G of linearGradient.
    expect(Array.from(svg.querySelectorAll('*')).map((node) => node.tagName)).toEqual([
      'defs',
      'linearGradient',
      'stop',
      'stop',
      'rect',
      'circle',
      'path',
    ]);
    // The empty string stands in for a missing attribute, so that toMatch gets a string and fails
    // as a plain mismatch.
    expect(svg.querySelector('stop')!.getAttribute('stop-color') ?? '').toMatch(/#f00/);
    expect(svg.querySelector('rect')!.getAttribute('fill')).toBe('url(#g)');
    expect(svg.querySelector('circle')!.getAttribute('stroke-width')).toBe('2');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('M2 2L22 22');
  });

  it('writes a text’s font props as its style', async () => {
    const page = await draw(
      <Svg width={40} height={20}>
        <Text x={2} y={14} fontSize={12} fontWeight="bold" fill="#333">
          满
        </Text>
      </Svg>,
    );
    const text = page.querySelector('text')!;
    expect(text.textContent).toBe('满');
    expect(text.getAttribute('x')).toBe('2');
    // The font props are moved into style while x stays an attribute, so the font is read from the
    // computed style, where the number 12 has become 12px.
    const style = getComputedStyle(text);
    expect([style.fontSize, style.fontWeight]).toEqual(['12px', 'bold']);
  });

  it('has every element the app draws', () => {
    // Two levels up from this folder is src, so the scan covers the whole source tree.
    const root = path.resolve(__dirname, '../..');
    const drawn = new Set<string>();
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(file);
        else if (/\.tsx?$/.test(entry.name)) {
          const text = fs.readFileSync(file, 'utf8');
          // Matches the default import together with a braced list, also one spread over several
          // lines. An import written in another form is not seen by the scan.
          for (const [, names] of text.matchAll(/import Svg, \{([^}]*)\} from '@\/util\/svg'/g)) {
            // An alias counts under its exported name: "Path as Shape" adds Path.
            for (const name of names.split(',')) drawn.add(name.trim().split(/\s+as\s+/)[0]);
          }
        }
      }
    };
    visit(root);
    // A trailing comma in an import list leaves an empty name behind.
    drawn.delete('');
    // Without this floor, a pattern that matched nothing would let the next check pass on an empty
    // set.
    expect(drawn.size).toBeGreaterThan(3);
    expect([...drawn].filter((name) => !(name in drawing))).toEqual([]);
  });
});
