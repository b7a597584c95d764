/*
 * Turns a downward drag at the top of a scrolling column into a refresh. Touch and mouse handlers
 * feed the same three steps: begin records the start, move sets the indicator's height, and end
 * decides whether to refresh. A start position of null means no pull is under way, so move and end
 * then do nothing.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';

/**
 * Measured after resistance: at 0.5 a drag of 128 px reaches the 64 px trigger, and from 192 px on
 * the indicator stays at 96 px.
 */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** The indicator stays until this settles. */
  onRefresh(): Promise<void>;
  children: ReactNode;
  /** Names the scrolling column for tests. */
  testId?: string;
}

/**
 * A scrolling column that can always be pulled down from its top, by touch or with the mouse. While a
 * refresh runs, further pulls are ignored.
 */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // Mirrors the pull state so that end reads the latest distance even if the last move has not
  // been rendered yet.
  const pullRef = useRef(0);
  const [pull, setPullState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    // A column scrolled away from its top keeps the gesture as plain scrolling.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
    setDragging(true);
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    // A drag above its starting point counts as 0. Moving 100 px down gives 50, which is short of
    // the trigger.
    setPull(Math.min(MAX_PULL_PX, Math.max(0, (y - startY.current) * RESISTANCE)));
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
    // Read before the reset below, which sets the ref to 0 as well.
    const pulled = pullRef.current;
    setPull(0);
    if (pulled < TRIGGER_PX) return;
    setRefreshing(true);
    // A rejected refresh is swallowed here, so callers must report their own errors; either way
    // the indicator goes and pulling works again.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) begin(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY);
  };
  // Touch pointers are handled by the touch events, which keep native scrolling.
  const onPointerDown = (event: PointerEvent) => {
    // Only the primary mouse button starts a pull.
    if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') move(event.clientY);
  };
  // Also runs when the pointer leaves the column, so a mouse released outside can't leave a pull
  // hanging.
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end();
  };

  // A running refresh holds a fixed 56 px, as the pull itself is already back at 0.
  const indicatorHeight = refreshing ? 56 : pull;
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerUp}
      sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden={!refreshing && pull === 0}
        sx={{
          height: indicatorHeight,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? 'none' : 'height 150ms ease',
        }}
      >
        {refreshing ? (
          <CircularProgress size={28} aria-label="Memuat ulang" />
        ) : pull > 0 ? (
          <CircularProgress
            size={28}
            variant="determinate"
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
            aria-label="Tarik untuk memuat ulang"
          />
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
