// The action menu of a list card: a trigger the card draws, and the entries in their order.

import MenuItem from '@mui/material/MenuItem';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { AppMenu } from './app-menu';

export interface RowActionMenuProps<V extends string> {
  entries: readonly { value: V; label: string }[];
  /** Draws the button that opens the menu; it passes its click on. */
  trigger(open: (event: MouseEvent<HTMLElement>) => void): ReactNode;
  onSelected(value: V): void;
}

export function RowActionMenu<V extends string>({ entries, trigger, onSelected }: RowActionMenuProps<V>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted at the first tap and kept for its closing animation: a closed menu in each card of a list
  // would make every change of the shown rows mount a menu per card.
  const [used, setUsed] = useState(false);
  return (
    <>
      {trigger((event) => {
        setAnchor(event.currentTarget);
        setUsed(true);
      })}
      {used && (
        <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {entries.map((entry) => (
            <MenuItem
              key={entry.value}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                onSelected(entry.value);
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </AppMenu>
      )}
    </>
  );
}
