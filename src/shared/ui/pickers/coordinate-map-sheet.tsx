/*
 * Shows a map in a bottom sheet and turns taps on it into one coordinate that the caller awaits.
 * The sheet owns the current point: it starts at the given start, a tap in the map view replaces
 * it, and the marker, the text line and the confirm button read it from there. The Leaflet view is
 * loaded on demand inside a boundary, so loading and failure are drawn in the map's area while the
 * title and buttons stay in place.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Suspense, useState } from 'react';
import type { GeoPoint } from '../../../platform/location/types';
import { MAP_TILE_URL } from '../../config/build-settings';
import { useBottomActionBar } from '../../feedback/bottom-action-bars';
import { showBottomSheet } from '../../feedback/dialogs';
import { CodeLoadBoundary, reloadableLazy } from '../lazy-page';
import { LoadFailureLine } from '../load-failure-line';

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and would remount the map. The wrapper also offers the reload that the boundary calls for a
 * retry.
 */
const mapView = reloadableLazy(() => import('./coordinate-map-view'));

export interface CoordinateMapSheetOptions {
  title: string;
  hint: string;
  /** Where the map opens and the marker starts. */
  start: GeoPoint;
  /** Default 15. */
  zoom?: number;
  /** Default: the build's MAP_TILE_URL. */
  tileUrl?: string;
  /** The tile provider's credit line (public tile servers require one); none by default. */
  attribution?: string;
}

/** Six decimals, as the map writes coordinates (about 0.1 m). */
export function sixDecimals(value: number): string {
  // For display; the point itself is never rounded. For example, -6.2 becomes "-6.200000" and
  // -7.123456789 becomes "-7.123457".
  return value.toFixed(6);
}

const MAP_LOAD_FAILED_TEXT = 'Peta tidak dapat dimuat. Periksa koneksi lalu coba lagi.';

/**
 * Fills the map's area, so a failed load does not change the sheet's layout; the retry comes from
 * the boundary.
 */
function MapLoadFailure({ retry }: { retry: () => void }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <LoadFailureLine message={MAP_LOAD_FAILED_TEXT} onRetry={retry} />
    </Box>
  );
}

function MapLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Memuat peta" />
    </Box>
  );
}

/**
 * Calling close without a point means cancelled, and the caller receives undefined.
 */
function CoordinateMapSheet({
  options,
  close,
}: {
  options: CoordinateMapSheetOptions;
  close: (point?: GeoPoint) => void;
}) {
  // The start is read on the first render. Confirming without a tap therefore returns it
  // unchanged, even while the map is still loading or has failed.
  const [point, setPoint] = useState<GeoPoint>(options.start);
  const actionBar = useBottomActionBar<HTMLDivElement>();
  // The map's centre stays at the start while the point changes, so a tap moves the marker without
  // shifting the view. The boundary must enclose Suspense, because a failed import is thrown where
  // the lazy view renders. The map's box takes the height left over by the other rows, and its
  // minHeight of 0 lets it shrink instead of pushing the buttons out. The default zoom applies to
  // undefined; a zoom of 0 is kept.
  return (
    <Box sx={{ height: '82vh', display: 'flex', flexDirection: 'column', px: 2, pt: 1.5, pb: 2, gap: 1.25 }}>
      <Box
        aria-hidden
        sx={{ width: 48, height: 5, borderRadius: 999, bgcolor: 'divider', alignSelf: 'center' }}
      />
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {options.title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{options.hint}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, borderRadius: '14px', overflow: 'hidden', bgcolor: '#E5E5E5' }}>
        <CodeLoadBoundary
          renderErrors
          onReload={mapView.reload}
          failure={(retry) => <MapLoadFailure retry={retry} />}
        >
          <Suspense fallback={<MapLoading />}>
            <mapView.View
              center={options.start}
              zoom={options.zoom ?? 15}
              tileUrl={options.tileUrl ?? MAP_TILE_URL}
              attribution={options.attribution}
              point={point}
              onPick={setPoint}
            />
          </Suspense>
        </CodeLoadBoundary>
      </Box>
      <Typography align="center" sx={{ fontSize: 13 }}>
        Lat: {sixDecimals(point.latitude)} | Lng: {sixDecimals(point.longitude)}
      </Typography>
      <Box ref={actionBar} sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={() => close()}>
          Batal
        </Button>
        <Button variant="contained" fullWidth startIcon={<CheckIcon />} onClick={() => close(point)}>
          Gunakan Titik
        </Button>
      </Box>
    </Box>
  );
}

/** A map in a bottom sheet; a tap moves the marker. Resolves with the marked point, undefined when closed. */
export function showCoordinateMapSheet(options: CoordinateMapSheetOptions): Promise<GeoPoint | undefined> {
  // The type argument ties the value given to close to the value the promise resolves with.
  return showBottomSheet<GeoPoint>((close) => <CoordinateMapSheet options={options} close={close} />);
}
