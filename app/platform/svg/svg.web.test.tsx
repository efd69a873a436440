/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Circle, Ellipse, G, Line, Path, Rect, Svg } from './index.web';

// The shapes are plain SVG elements in the page: each attribute the drawings pass must arrive
// under its SVG name, or the browser silently draws without it.
function draw(picture: React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // React schedules a root's render; act flushes it, so the elements are in the page when draw
  // returns and can be queried at once.
  act(() => createRoot(host).render(picture));
  return host;
}

describe('drawings in a browser', () => {
  it('are SVG elements carrying every attribute under its SVG name', () => {
    const host = draw(
      <Svg width={24} height={20} viewBox="0 0 24 20" fill="none" testID="picture">
        <G stroke="#123456" strokeWidth={1.5} opacity={0.8} transform="translate(4 2)">
          <Path d="M0 0h4" strokeLinecap="round" strokeLinejoin="bevel" fillRule="evenodd" />
          <Circle cx={1} cy={2} r={3} strokeDasharray="4 6" />
          <Ellipse cx={5} cy={6} rx={7} ry={8} />
          <Line x1={1} y1={2} x2={3} y2={4} />
          <Rect x={1} y={2} width={3} height={4} rx={1} fill="#fff" />
        </G>
      </Svg>,
    );
    // Reads the names from the DOM rather than from the props, so a renamed or dropped attribute
    // shows. Values come back as strings: strokeWidth={1.5} is read as 'stroke-width': '1.5'.
    const attributes = (selector: string) => {
      const element = host.querySelector(selector)!;
      return Object.fromEntries(
        element.getAttributeNames().map((n) => [n, element.getAttribute(n)]),
      );
    };
    const cases: [string, Record<string, string>][] = [
      [
        'svg',
        { width: '24', height: '20', viewBox: '0 0 24 20', fill: 'none', 'data-testid': 'picture' },
      ],
      [
        'g',
        { stroke: '#123456', 'stroke-width': '1.5', opacity: '0.8', transform: 'translate(4 2)' },
      ],
      [
        'path',
        {
          d: 'M0 0h4',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'bevel',
          'fill-rule': 'evenodd',
        },
      ],
      ['circle', { cx: '1', cy: '2', r: '3', 'stroke-dasharray': '4 6' }],
      ['ellipse', { cx: '5', cy: '6', rx: '7', ry: '8' }],
      ['line', { x1: '1', y1: '2', x2: '3', y2: '4' }],
      ['rect', { x: '1', y: '2', width: '3', height: '4', rx: '1', fill: '#fff' }],
    ];
    for (const [selector, expected] of cases) {
      // A tag name alone proves little: a path created in the HTML namespace would match the
      // selector and carry the same attributes, yet draw nothing.
      expect(host.querySelector(selector)?.namespaceURI).toBe('http://www.w3.org/2000/svg');
      // A subset match: attributes beyond the expected ones, such as a class from the element
      // factory, do not fail the case.
      expect(attributes(selector)).toMatchObject(expected);
    }
    // The child combinators also pin the nesting, which the group's inherited stroke and its
    // transform depend on.
    expect(host.querySelector('svg > g > path')).not.toBeNull();
  });
});
