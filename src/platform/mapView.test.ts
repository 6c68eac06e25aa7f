// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createLeafletMap, LINE_CHUNK, type MapView } from './mapView';

/**
 * Held outside the tests so that `afterEach` can destroy the map even when a test fails halfway.
 */
let view: MapView | null = null;
afterEach(() => {
  view?.destroy();
  view = null;
  document.body.innerHTML = '';
});

async function map() {
  const el = document.createElement('div');
  el.style.width = '375px';
  el.style.height = '600px';
  document.body.appendChild(el);
  view = await createLeafletMap(el, { center: { latitude: 0, longitude: 0 }, zoom: 16 });
  return el;
}

/**
 * A walk due north from the equator; 0.0001 degrees of latitude is about 11.1 m a step.
 */
const walk = (n: number) => Array.from({ length: n }, (_, i) => ({ latitude: i * 0.0001, longitude: 0 }));

describe('the map view', () => {
  it('grows a line in chunks, with its border and arrows, without redrawing what was drawn', async () => {
    const el = await map();
    view!.setPolylines([
      { id: 'track', points: [], color: '#31c27c', width: 10, arrow: true, borderWidth: 2 },
    ]);
    view!.appendToPolyline('track', walk(LINE_CHUNK));
    // Queried afresh at each call, because `querySelectorAll` returns a list that does not follow
    // later changes.
    const lines = () => el.querySelectorAll('.leaflet-sqt-lines-pane path');
    const first = lines()[0];
    const drawn = first.getAttribute('d');
    // Points 200 to 204 only. The first chunk is full at 200 points, so these five open a second
    // one.
    view!.appendToPolyline('track', walk(LINE_CHUNK + 5).slice(LINE_CHUNK));
    expect(lines()).toHaveLength(2);
    // The full chunk stays as it was; the new one starts at its last point.
    expect(lines()[0]).toBe(first);
    expect(first.getAttribute('d')).toBe(drawn);
    expect(el.querySelectorAll('.leaflet-sqt-borders-pane path')).toHaveLength(2);
    // About 11 m a step: an arrow every 50 m.
    const arrows = el.querySelectorAll('.sqt-map-arrow').length;
    // Four steps make 44.5 m and five make 55.6 m, so an arrow falls on every fifth step. The
    // distance then restarts from zero, and 204 steps give 40 arrows.
    expect(arrows).toBeGreaterThan(35);
    expect(arrows).toBeLessThan(50);
    // An unknown id is ignored and creates no line.
    view!.appendToPolyline('nothing', walk(3));
    expect(lines()).toHaveLength(2);
  });

  it('draws polygons under the lines, in their z-order, and turns a centred marker', async () => {
    const el = await map();
    view!.setPolygons([
      { points: walk(3).map((p, i) => ({ ...p, longitude: i * 0.001 })), fillColor: '#ff0000', zIndex: 2 },
      { points: walk(3).map((p, i) => ({ ...p, longitude: -i * 0.001 })), fillColor: '#00ff00', zIndex: 1 },
    ]);
    const fills = [...el.querySelectorAll('.leaflet-sqt-polygons-pane path')].map((p) =>
      p.getAttribute('fill'),
    );
    // Within a pane later paths paint over earlier ones, so the green polygon with z-index 1 must
    // come first although it was given second.
    expect(fills).toEqual(['#00ff00', '#ff0000']);
    const pane = (name: string) =>
      Number((el.querySelector(`.leaflet-${name}-pane`) as HTMLElement).style.zIndex);
    expect(pane('sqt-polygons')).toBeLessThan(pane('sqt-lines'));
    view!.setMarkers([
      { id: 1, latitude: 0, longitude: 0, iconPath: '/dh.svg', rotate: 135, anchor: 'center' },
    ]);
    // The turn sits on the image inside the marker, as Leaflet positions the outer element with a
    // transform of its own.
    expect((el.querySelector('.sqt-map-marker img') as HTMLElement).style.transform).toBe('rotate(135deg)');
    view!.setSatellite(true);
    expect(el.classList.contains('sqt-map--satellite')).toBe(true);
    view!.setSatellite(false);
    expect(el.classList.contains('sqt-map--satellite')).toBe(false);
  });

  it('tells a marker tap from a callout tap once callout taps have a handler, and not before', async () => {
    const el = await map();
    const taps: string[] = [];
    view!.onMarkerTap((id) => taps.push(`marker ${id}`));
    view!.setMarkers([{ id: 3, latitude: 0, longitude: 0, callout: '上禾村一网格' }]);
    // Leaflet listens on the map's container, so the click has to bubble up from inside the
    // marker.
    const click = (sel: string) =>
      el.querySelector(sel)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    click('.sqt-map-callout');
    // Set after the marker was drawn and still effective, because the marker's click handler looks
    // up the current callback at each tap.
    view!.onCalloutTap((id) => taps.push(`callout ${id}`));
    click('.sqt-map-callout');
    click('.sqt-map-pin');
    expect(taps).toEqual(['marker 3', 'callout 3', 'marker 3']);
  });
});
