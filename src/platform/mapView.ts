// The map view: markers with icons and always-shown callouts, polylines, polygons, circles, taps and
// move-to-location. Positions are GCJ-02 throughout, drawn on GCJ-02 tiles; without a tile address
// (tests, offline) the map draws a plain surface and the overlays still work.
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
  points: LatLng[];
  color?: string;
  width?: number;
  arrow?: boolean;
}

export interface MapPolygon {
  points: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  /** 0 to 1; 0.3 unless given. */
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
  setPolylines(lines: MapPolyline[]): void;
  setPolygons(polygons: MapPolygon[]): void;
  setCircles(circles: MapCircle[]): void;
  setSatellite(on: boolean): void;
  onMarkerTap(handler: (id: string | number) => void): void;
  onMapTap(handler: (at: LatLng) => void): void;
  onMoved(handler: (center: LatLng) => void): void;
  destroy(): void;
}

const toLL = (p: LatLng): [number, number] => [p.latitude, p.longitude];

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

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
  const markerLayer = L.layerGroup().addTo(map);
  const lineLayer = L.layerGroup().addTo(map);
  const polygonLayer = L.layerGroup().addTo(map);
  const circleLayer = L.layerGroup().addTo(map);
  let markerTap: (id: string | number) => void = () => undefined;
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
    const img = m.iconPath
      ? `<img src="${escapeText(m.iconPath)}" width="${w}" height="${h}" alt="" style="transform:rotate(${m.rotate ?? 0}deg)">`
      : `<span class="sqt-map-pin" style="width:${w}px;height:${h}px"></span>`;
    const callout = m.callout
      ? `<span class="sqt-map-callout"${calloutCss(m.calloutStyle)}>${escapeText(m.callout)}</span>`
      : '';
    const icon = L.divIcon({
      className: 'sqt-map-marker',
      html: `<button type="button" class="sqt-map-marker__hit" data-marker-id="${escapeText(String(m.id))}">${img}${callout}</button>`,
      iconSize: [w, h],
      iconAnchor: [w / 2, h],
    });
    return L.marker(toLL(m), { icon, title: m.title ?? m.callout ?? '', keyboard: false }).on('click', () =>
      markerTap(m.id),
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
    setPolylines(lines) {
      lineLayer.clearLayers();
      for (const line of lines) {
        L.polyline(line.points.map(toLL), { color: line.color ?? '#1292FF', weight: line.width ?? 4 }).addTo(
          lineLayer,
        );
      }
    },
    setPolygons(polygons) {
      polygonLayer.clearLayers();
      for (const p of polygons) {
        L.polygon(p.points.map(toLL), {
          color: p.strokeColor ?? '#1292FF',
          weight: p.strokeWidth ?? 2,
          fillColor: p.fillColor ?? '#1292FF',
          fillOpacity: p.fillOpacity ?? 0.3,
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
      const url = opts.satelliteTiles ?? '';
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
