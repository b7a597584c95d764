// Loaded on demand: Leaflet and its stylesheet stay out of the first bundle.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { GeoPoint } from '../../../platform/location/types';

export interface CoordinateMapViewProps {
  /** Where the view opens; later changes do not move it. */
  center: GeoPoint;
  zoom: number;
  /** XYZ template with {z}, {x} and {y}. */
  tileUrl: string;
  /** The tile provider's credit line, shown in the corner; none for our own tiles. */
  attribution?: string;
  /** Where the marker stands. */
  point: GeoPoint;
  onPick(point: GeoPoint): void;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

/** A red pin drawn in place, so the marker needs no image file or outside address. */
function pinElement(): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'width:48px;height:48px;display:flex;align-items:center;justify-content:center;';
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '38');
  svg.setAttribute('height', '38');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', PIN_PATH);
  path.setAttribute('fill', '#E53935');
  path.setAttribute('stroke', '#FFFFFF');
  path.setAttribute('stroke-width', '0.8');
  svg.append(path);
  box.append(svg);
  return box;
}

const toLatLng = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];

export default function CoordinateMapView({
  center,
  zoom,
  tileUrl,
  attribution,
  point,
  onPick,
}: CoordinateMapViewProps) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerRef = useRef<L.Marker | null>(null);
  const onPickRef = useRef(onPick);
  const startRef = useRef({ center, zoom, tileUrl, attribution, point });

  useEffect(() => {
    onPickRef.current = onPick;
  }, [onPick]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const start = startRef.current;
    const map = L.map(container, {
      crs: L.CRS.EPSG3857,
      center: toLatLng(start.center),
      zoom: start.zoom,
      attributionControl: start.attribution !== undefined && start.attribution !== '',
    });
    map.attributionControl?.setPrefix(false);
    L.tileLayer(start.tileUrl, { maxZoom: 19, attribution: start.attribution ?? '' }).addTo(map);
    const icon = L.divIcon({ html: pinElement(), className: '', iconSize: [48, 48], iconAnchor: [24, 24] });
    markerRef.current = L.marker(toLatLng(start.point), { icon, interactive: false, keyboard: false }).addTo(
      map,
    );
    map.on('click', (event: L.LeafletMouseEvent) => {
      const picked = event.latlng.wrap();
      onPickRef.current({ latitude: picked.lat, longitude: picked.lng });
    });
    mapRef.current = map;
    // The sheet slides in after the map is made; Leaflet must measure its box again once it settles.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    return () => {
      observer?.disconnect();
      map.remove();
      mapRef.current = null;
      markerRef.current = null;
    };
  }, []);

  useEffect(() => {
    markerRef.current?.setLatLng(toLatLng(point));
  }, [point]);

  return (
    <Box
      ref={containerRef}
      data-testid="coordinate-map"
      sx={{ width: '100%', height: '100%', bgcolor: '#E5E5E5', borderRadius: '14px', overflow: 'hidden' }}
    />
  );
}
