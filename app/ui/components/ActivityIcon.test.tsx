/*
 * Checks the recolouring of activity icons at two levels: `tintSvg` on literal drawings, then the
 * type sheet rendered with icons fetched over HTTP. The sheet tests put activities into the shared
 * store, render, and wait, because drawings arrive asynchronously. `paints` then reads the colours
 * back out of the resulting XML.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { get } from 'node:http';
import { SvgXml } from 'react-native-svg';

import { expectErrorLog, loggedErrors } from '../../../jest/errorLog';
import { withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';

import { Colors } from '../theme';
import { tintSvg } from './ActivityIcon';
import { ModalBottomActivityType } from './sheets/ModalBottomActivityType';
const standIn = withStandIn();
const TINT = Colors.cherry.c600;

// Jest's fetch is a stub: the icons are fetched from the stand-in over Node's own HTTP client.
const fetchOverHttp = (url: string) =>
  new Promise<Response>((resolve, reject) => {
    get(url, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      // Only `ok`, `status` and `text` are filled in, which is what `fetchText` reads. A status
      // other than 200 still resolves, as with real fetch, and `fetchText` turns it into a
      // rejection.
      res.on('end', () => resolve({ ok: res.statusCode === 200, status: res.statusCode, text: async () => body } as Response));
    }).on('error', reject);
  });
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation((url) => fetchOverHttp(String(url)));
});
afterEach(() => jest.restoreAllMocks());

/** Every paint a drawing names, in attributes and in style declarations. */
const paints = (xml: string) => [...xml.matchAll(/(?:^|[\s;{"'])(?:fill|stroke|stop-color|color)\s*[=:]\s*["']?([^"';}\s]+)/g)].map((m) => m[1]);

describe('tintSvg', () => {
  it('paints every fill, stroke and stop in the one colour and leaves "none" as it is', () => {
    const xml =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><style>.a{fill:#123456;stroke: red}</style>' +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="hsl(8,80%,55%)"/></linearGradient></defs>' +
      '<circle class="a" r="4" fill="none" stroke="#000000" stroke-width="3" fill-opacity="0.5"/>' +
      "<rect width='2' height='2' fill='url(#g)' style='fill: blue; stroke-width: 2'/>" +
      '<path d="M0 0" fill="currentColor"/><text fill="#000000">R</text></svg>';
    const tinted = tintSvg(xml, TINT);
    // The set folds repeats, so a single leftover such as `blue`, `currentColor` or `url(#g)`
    // would show up as a third member.
    expect(new Set(paints(tinted))).toEqual(new Set([TINT, 'none']));
    expect(tinted).toContain('fill="none"');
    expect(tinted).toContain('stroke-width="3"');
    expect(tinted).toContain('fill-opacity="0.5"');
  });

  it('gives the root the colour, so parts without a fill of their own are not black', () => {
    // The path names no paint and stays untouched; the fill is added after the root's existing
    // attributes.
    expect(tintSvg('<svg viewBox="0 0 1 1"><path d="M0 0h1v1z"/></svg>', TINT)).toBe(`<svg viewBox="0 0 1 1" fill="${TINT}"><path d="M0 0h1v1z"/></svg>`);
  });
});

describe('the activity icons of the type sheet', () => {
  it("draws each type's fetched icon in cherry c600 only", async () => {
    const icon = (slug: string) => `${standIn.current.url}/static/icons/${slug}.svg`;
    // The update replaces the whole `user` slice, so the spread is needed to keep its actions and
    // other fields.
    usePersistantStore.setState((s) => ({
      user: {
        ...s.user,
        data: {
          friends: [],
          selectedActivities: [
            { activityId: 1, activityName: 'Running', activityIconSvg: icon('running') },
            { activityId: 2, activityName: 'Yoga', activityIconSvg: icon('yoga') },
          ],
        },
      },
    }));
    render(<ModalBottomActivityType isVisible setVisible={jest.fn()} onChange={jest.fn()} />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(2));
    for (const drawing of screen.UNSAFE_getAllByType(SvgXml)) {
      // `ActivityIcon` tints before it hands the XML to `SvgXml`, so this prop already holds the
      // recoloured drawing.
      const xml = drawing.props.xml as string;
      // The stand-in's icons are drawn in black with a coloured dot.
      expect(new Set(paints(xml))).toEqual(new Set([TINT, 'none']));
      expect(drawing.props).toMatchObject({ width: 34, height: 34 });
    }
  });

  it('keeps the place of an icon that cannot be loaded', async () => {
    expectErrorLog('Activity icon not loaded');
    // Loads are shared per address across the module: an address that had already loaded would be
    // answered without a fetch and could not fail here.
    usePersistantStore.setState((s) => ({
      user: {
        ...s.user,
        data: { friends: [], selectedActivities: [{ activityId: 1, activityName: 'Running', activityIconSvg: `${standIn.current.url}/static/icons/missing.svg` }] },
      },
    }));
    render(<ModalBottomActivityType isVisible setVisible={jest.fn()} onChange={jest.fn()} />);
    // Waiting for the log proves the load has failed. Without it, the missing drawing below would
    // also pass while the fetch was still pending.
    await waitFor(() => expect(loggedErrors().some((line) => line.includes('Activity icon not loaded'))).toBe(true));
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(screen.getByTestId('activityIcon0')).toBeTruthy();
  });
});
