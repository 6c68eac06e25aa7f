// The map view: markers with icons, rotation and always-shown callouts, polylines with a border and direction
// arrows, polygons in z-order, circles, the satellite layer, taps and move-to-location. Positions are GCJ-02
// throughout, drawn on GCJ-02 tiles; without a tile address (tests, offline) the map draws a plain surface
// and the overlays still work.
//
// A polyline that grows (a patrol's track, one point a fix for hours) takes appended points without a
// rebuild: it is drawn as chunks of a bounded number of points, so a new point redraws only the last chunk,
// and a chunk out of sight costs nothing when the map moves.
import type * as Leaflet from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/config/settings';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends LatLng {
  id: string | number;
  iconPath?: string;
  width?: number;
  height?: number;
  rotate?: number;
  /** Text shown beside the marker at all times. */
  callout?: string;
  calloutStyle?: CalloutStyle;
  title?: string;
  /** Where the position sits on the icon: the tip of a pin (bottom centre) or the middle of a round mark. */
  anchor?: 'bottom' | 'center';
}

/** How a callout is drawn; sizes in px. */
export interface CalloutStyle {
  color?: string;
  fontSize?: number;
  padding?: number;
  borderRadius?: number;
  background?: string;
}

function calloutCss(style: CalloutStyle | undefined): string {
  if (!style) return '';
  const parts: string[] = [];
  // Only plain colour texts reach the attribute: the marker is drawn from an HTML string.
  const isColour = (c: string | undefined): c is string => !!c && /^#[0-9a-f]{3,8}$|^[a-z]+$/i.test(c);
  if (isColour(style.color)) parts.push(`color:${style.color}`);
  if (isColour(style.background)) parts.push(`background:${style.background}`);
  if (Number.isFinite(style.fontSize)) parts.push(`font-size:${style.fontSize}px`);
  if (Number.isFinite(style.padding)) parts.push(`padding:${style.padding}px`);
  if (Number.isFinite(style.borderRadius)) parts.push(`border-radius:${style.borderRadius}px`);
  return parts.length ? ` style="${parts.join(';')}"` : '';
}

export interface MapPolyline {
  /** Names the line for `appendToPolyline`. */
  id?: string | number;
  points: LatLng[];
  color?: string;
  width?: number;
  /** Direction arrows along the line. */
  arrow?: boolean;
  borderWidth?: number;
  borderColor?: string;
}

export interface MapPolygon {
  points: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  /** Higher draws above lower; every polygon lies under the lines and markers. */
  zIndex?: number;
  /** 0 to 1; unless given 0.3, or 1 for a colour with its own alpha. */
  fillOpacity?: number;
}

export interface MapCircle extends LatLng {
  radius: number;
  color?: string;
  fillColor?: string;
}

export interface MapView {
  setCenter(center: LatLng, zoom?: number): void;
  getCenter(): LatLng;
  setMarkers(markers: MapMarker[]): void;
  /** Adds markers and keeps the others; a marker of an id already shown takes its place. */
  addMarkers(markers: MapMarker[]): void;
  /** Removes the markers of these ids; resolves once they are off the map. */
  removeMarkers(ids: (string | number)[]): Promise<void>;
  /** Moves the map to a position, keeping its zoom. */
  moveTo(at: LatLng): void;
  setPolylines(shapes: MapPolyline[]): void;
  /** Adds points to the end of the line with this id, redrawing only its last part. */
  appendToPolyline(id: string | number, points: LatLng[]): void;
  setPolygons(polygons: MapPolygon[]): void;
  setCircles(circles: MapCircle[]): void;
  setSatellite(on: boolean): void;
  onMarkerTap(handler: (id: string | number) => void): void;
  /** Callout taps reported apart from the marker's; without a handler a callout tap is the marker's. */
  onCalloutTap(handler: (id: string | number) => void): void;
  onMapTap(handler: (at: LatLng) => void): void;
  onMoved(handler: (center: LatLng) => void): void;
  destroy(): void;
}

const toLL = (p: LatLng): [number, number] => [p.latitude, p.longitude];

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Points per drawn chunk of a line: small enough that redrawing the last one stays cheap. */
export const LINE_CHUNK = 200;
/** Metres of line between two direction arrows. */
export const ARROW_SPACING_M = 50;

/** Compass bearing from a to b in degrees, on the screen's (Mercator) frame. */
function bearing(a: LatLng, b: LatLng): number {
  const dy = b.latitude - a.latitude;
  const dx = (b.longitude - a.longitude) * Math.cos((a.latitude * Math.PI) / 180);
  return (Math.atan2(dx, dy) * 180) / Math.PI;
}

/** Rough metres between two close points; the arrows only need even spacing. */
function roughMetres(a: LatLng, b: LatLng): number {
  const dy = (b.latitude - a.latitude) * 111195;
  const dx = (b.longitude - a.longitude) * 111195 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.sqrt(dx * dx + dy * dy);
}

const ARROW_HTML =
  '<svg viewBox="0 0 12 12" width="12" height="12"><path d="M2 9 6 3l4 6" fill="none" stroke="#fff" stroke-width="2"/></svg>';

interface ChunkInternals {
  _map: Leaflet.Map | null;
  _sqtFrozen?: boolean;
  _sqtDrawn?: string;
}

/**
 * A polyline chunk drawn whole (no clipping: it is small) that, once full, is not drawn again at a map move.
 * Its path is in layer coordinates, which a pan leaves as they are; Leaflet would still redraw every path of
 * a renderer at each move, so a long track would cost more at every fix. Only a zoom (a new pixel origin)
 * draws a full chunk again. Leans on Leaflet 1.9's path `_update`.
 */
function chunkClass(L: typeof Leaflet): typeof Leaflet.Polyline {
  const base = L.Polyline.prototype as unknown as { _update(this: unknown): void };
  return L.Polyline.extend({
    options: { noClip: true },
    _update(this: ChunkInternals) {
      const map = this._map;
      if (!map) return;
      const origin = map.getPixelOrigin();
      const drawn = `${map.getZoom()}:${origin.x},${origin.y}`;
      if (this._sqtFrozen && this._sqtDrawn === drawn) return;
      this._sqtDrawn = drawn;
      base._update.call(this);
    },
  }) as unknown as typeof Leaflet.Polyline;
}

const PANES = { polygons: 350, borders: 402, lines: 404, arrows: 450 } as const;

export async function createLeafletMap(
  el: HTMLElement,
  opts: { center: LatLng; zoom?: number; tiles?: string; satelliteTiles?: string },
): Promise<MapView> {
  const L: typeof Leaflet = (await import('leaflet')).default;
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView(
    toLL(opts.center),
    opts.zoom ?? 15,
  );
  const tileUrl = opts.tiles ?? settings.mapTiles;
  const base = tileUrl ? L.tileLayer(tileUrl, { maxZoom: 19, subdomains: '1234' }).addTo(map) : null;
  let satellite: Leaflet.TileLayer | null = null;
  for (const [name, z] of Object.entries(PANES)) map.createPane(`sqt-${name}`).style.zIndex = String(z);
  const markerLayer = L.layerGroup().addTo(map);
  const lineLayer = L.layerGroup().addTo(map);
  const polygonLayer = L.layerGroup().addTo(map);
  const circleLayer = L.layerGroup().addTo(map);

  interface DrawnLine {
    shape: MapPolyline;
    chunks: Leaflet.Polyline[];
    borders: Leaflet.Polyline[];
    size: number;
    last: LatLng | null;
    sinceArrow: number;
  }
  const lines = new Map<string | number, DrawnLine>();
  const Chunk = chunkClass(L);
  let anonymous = 0;

  function newChunk(line: DrawnLine) {
    const start = line.last ? [toLL(line.last)] : [];
    const { shape } = line;
    if (shape.borderWidth) {
      const border = new Chunk(start, {
        pane: 'sqt-borders',
        color: shape.borderColor ?? '#1a7f4e',
        weight: (shape.width ?? 4) + 2 * shape.borderWidth,
        interactive: false,
      }).addTo(lineLayer);
      line.borders.push(border);
    }
    const chunk = new Chunk(start, {
      pane: 'sqt-lines',
      color: shape.color ?? '#1292FF',
      weight: shape.width ?? 4,
      interactive: false,
      className: 'sqt-map-line',
    }).addTo(lineLayer);
    line.chunks.push(chunk);
    line.size = start.length;
  }

  function append(line: DrawnLine, p: LatLng) {
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return;
    if (line.chunks.length === 0 || line.size >= LINE_CHUNK) newChunk(line);
    const ll = toLL(p);
    const chunk = line.chunks[line.chunks.length - 1];
    const border = line.borders[line.borders.length - 1];
    chunk.addLatLng(ll);
    border?.addLatLng(ll);
    line.size++;
    if (line.size >= LINE_CHUNK) {
      (chunk as unknown as ChunkInternals)._sqtFrozen = true;
      if (border) (border as unknown as ChunkInternals)._sqtFrozen = true;
    }
    const prev = line.last;
    line.last = p;
    if (!line.shape.arrow || !prev) return;
    line.sinceArrow += roughMetres(prev, p);
    if (line.sinceArrow < ARROW_SPACING_M) return;
    line.sinceArrow = 0;
    const icon = L.divIcon({
      className: 'sqt-map-arrow',
      html: `<span style="transform:rotate(${bearing(prev, p).toFixed(1)}deg)">${ARROW_HTML}</span>`,
      iconSize: [12, 12],
      iconAnchor: [6, 6],
    });
    L.marker(ll, { icon, pane: 'sqt-arrows', interactive: false, keyboard: false }).addTo(lineLayer);
  }
  let markerTap: (id: string | number) => void = () => undefined;
  let calloutTap: ((id: string | number) => void) | null = null;
  let mapTap: (at: LatLng) => void = () => undefined;
  let moved: (center: LatLng) => void = () => undefined;
  map.on('click', (e: Leaflet.LeafletMouseEvent) =>
    mapTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  );
  map.on('moveend', () => {
    const c = map.getCenter();
    moved({ latitude: c.lat, longitude: c.lng });
  });

  // Markers by id, so that some can be added or removed while the others stay.
  const shown = new Map<string, Leaflet.Marker>();
  function drawMarker(m: MapMarker): Leaflet.Marker | null {
    if (!Number.isFinite(m.latitude) || !Number.isFinite(m.longitude)) return null;
    const w = m.width ?? 30;
    const h = m.height ?? 30;
    const turn = Number.isFinite(m.rotate) ? Number(m.rotate) : 0;
    const img = m.iconPath
      ? `<img src="${escapeText(m.iconPath)}" width="${w}" height="${h}" alt="" style="transform:rotate(${turn}deg)">`
      : `<span class="sqt-map-pin" style="width:${w}px;height:${h}px"></span>`;
    const callout = m.callout
      ? `<span class="sqt-map-callout"${calloutCss(m.calloutStyle)}>${escapeText(m.callout)}</span>`
      : '';
    const icon = L.divIcon({
      className: 'sqt-map-marker',
      html: `<button type="button" class="sqt-map-marker__hit" data-marker-id="${escapeText(String(m.id))}">${img}${callout}</button>`,
      iconSize: [w, h],
      iconAnchor: [w / 2, m.anchor === 'center' ? h / 2 : h],
    });
    return L.marker(toLL(m), { icon, title: m.title ?? m.callout ?? '', keyboard: false }).on(
      'click',
      (e: Leaflet.LeafletMouseEvent) => {
        const target = e.originalEvent?.target;
        const onCallout = target instanceof Element && target.closest('.sqt-map-callout') !== null;
        if (onCallout && calloutTap) calloutTap(m.id);
        else markerTap(m.id);
      },
    );
  }

  return {
    setCenter(center, zoom) {
      map.setView(toLL(center), zoom ?? map.getZoom());
    },
    getCenter() {
      const c = map.getCenter();
      return { latitude: c.lat, longitude: c.lng };
    },
    setMarkers(markers) {
      markerLayer.clearLayers();
      shown.clear();
      for (const m of markers) {
        const drawn = drawMarker(m);
        if (drawn) shown.set(String(m.id), drawn.addTo(markerLayer));
      }
    },
    addMarkers(markers) {
      for (const m of markers) {
        const key = String(m.id);
        const old = shown.get(key);
        if (old) markerLayer.removeLayer(old);
        shown.delete(key);
        const drawn = drawMarker(m);
        if (drawn) shown.set(key, drawn.addTo(markerLayer));
      }
    },
    removeMarkers(ids) {
      for (const id of ids) {
        const old = shown.get(String(id));
        if (old) markerLayer.removeLayer(old);
        shown.delete(String(id));
      }
      return Promise.resolve();
    },
    moveTo(at) {
      map.panTo(toLL(at));
    },
    setPolylines(shapes) {
      lineLayer.clearLayers();
      lines.clear();
      for (const shape of shapes) {
        const line: DrawnLine = { shape, chunks: [], borders: [], size: 0, last: null, sinceArrow: 0 };
        lines.set(shape.id ?? `sqt-line-${anonymous++}`, line);
        for (const p of shape.points) append(line, p);
      }
    },
    appendToPolyline(id, points) {
      const line = lines.get(id);
      if (line) for (const p of points) append(line, p);
    },
    setPolygons(polygons) {
      polygonLayer.clearLayers();
      const ordered = [...polygons].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
      for (const p of ordered) {
        L.polygon(p.points.map(toLL), {
          pane: 'sqt-polygons',
          color: p.strokeColor ?? '#1292FF',
          weight: p.strokeWidth ?? 2,
          fillColor: p.fillColor ?? '#1292FF',
          // A colour with its own alpha ("rgba(255,255,255,0.3)") is drawn as given.
          fillOpacity: p.fillOpacity ?? (p.fillColor?.startsWith('rgba') ? 1 : 0.3),
          className: 'sqt-map-polygon',
        }).addTo(polygonLayer);
      }
    },
    setCircles(circles) {
      circleLayer.clearLayers();
      for (const c of circles) {
        L.circle(toLL(c), {
          radius: c.radius,
          color: c.color ?? '#1292FF',
          fillColor: c.fillColor ?? '#1292FF',
        }).addTo(circleLayer);
      }
    },
    setSatellite(on) {
      el.classList.toggle('sqt-map--satellite', on);
      const url = opts.satelliteTiles ?? settings.mapSatelliteTiles;
      if (on && url && !satellite) satellite = L.tileLayer(url, { maxZoom: 19 }).addTo(map);
      if (!on && satellite) {
        satellite.remove();
        satellite = null;
      }
      base?.setOpacity(on && satellite ? 0 : 1);
    },
    onMarkerTap(handler) {
      markerTap = handler;
    },
    onCalloutTap(handler) {
      calloutTap = handler;
    },
    onMapTap(handler) {
      mapTap = handler;
    },
    onMoved(handler) {
      moved = handler;
    },
    destroy() {
      map.remove();
    },
  };
}
