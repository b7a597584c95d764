// A card that is swiped from the end towards the start to hide it. Past the threshold the card stays where
// it was let go, over a red ground, while `confirm` asks; after a yes it slides away and `onHidden` runs,
// after a no it returns. Finger, mouse and pen all arrive as pointer events; `touch-action: pan-y` leaves
// vertical scrolling to the browser, and a press that first moves up or down is left to it.

import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/** Movement below this is still a tap. */
const SLOP_PX = 10;
/** A swipe asks once it covers this share of the card's width, and never less than the minimum. */
const THRESHOLD_SHARE = 0.4;
const MIN_THRESHOLD_PX = 80;
const SLIDE_MS = 200;

function swipeThresholdPx(cardWidth: number): number {
  return Math.max(MIN_THRESHOLD_PX, cardWidth * THRESHOLD_SHARE);
}

export interface SwipeToHideProps {
  /** Off: the card does not move. */
  enabled: boolean;
  /** Asked once a swipe passed the threshold; true hides the card. */
  confirm(): Promise<boolean>;
  /** Runs once the card has slid away. */
  onHidden(): void;
  children: ReactNode;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  horizontal: boolean;
  offset: number;
}

type Phase = 'idle' | 'dragging' | 'asking' | 'gone';

export function SwipeToHide({ enabled, confirm, onHidden, children }: SwipeToHideProps) {
  const gesture = useRef<Gesture | null>(null);
  // The click a mouse sends after a drag is not a tap on the card.
  const swallowClick = useRef(false);
  const mounted = useRef(true);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = () => {
    gesture.current = null;
    setPhase('idle');
    setOffset(0);
  };

  const ask = async () => {
    setPhase('asking');
    const yes = await confirm().catch(() => false);
    if (!mounted.current) return;
    if (!yes) {
      settle();
      return;
    }
    setPhase('gone');
    window.setTimeout(onHidden, SLIDE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enabled || phase !== 'idle' || gesture.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: false,
      offset: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.horizontal) {
      if (Math.abs(dx) >= SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        current.horizontal = true;
        swallowClick.current = true;
        setPhase('dragging');
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Without capture the swipe still follows the pointer while it stays over the card.
        }
      } else {
        if (Math.abs(dy) >= SLOP_PX) gesture.current = null;
        return;
      }
    }
    // Only towards the start, and no further than the card is wide.
    const width = event.currentTarget.getBoundingClientRect().width;
    current.offset = Math.min(0, Math.max(dx, width > 0 ? -width : -Infinity));
    setOffset(current.offset);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    gesture.current = null;
    if (!current.horizontal) return;
    // Let the click of this release be swallowed, but not a later one from the keyboard.
    window.setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const width = event.currentTarget.getBoundingClientRect().width;
    if (-current.offset >= swipeThresholdPx(width)) void ask();
    else settle();
  };

  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    settle();
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const transform =
    phase === 'gone' ? 'translateX(-110%)' : offset === 0 ? undefined : `translateX(${offset}px)`;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: 1 }}>
      {phase === 'idle' && offset === 0 ? null : (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'error.main',
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: 3,
          }}
        >
          <DeleteIcon />
        </Box>
      )}
      <Box
        data-testid="swipe-to-hide"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onLostPointerCapture={(event) => {
          // A finger's press is first captured by the element it landed on; that capture moving here
          // bubbles up as well and is no cancel.
          if (event.target === event.currentTarget) onPointerCancel(event);
        }}
        onClickCapture={onClickCapture}
        style={{
          transform,
          transition: phase === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease`,
        }}
        sx={{ position: 'relative', touchAction: enabled ? 'pan-y' : undefined }}
      >
        {children}
      </Box>
    </Box>
  );
}
