// A bottom sheet that offers a short list of names (routers, interfaces) and gives back the tapped one.
// The current choice is bold with a coloured icon.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { showBottomSheet } from '../../feedback/dialogs';

export interface ChoiceSheetOptions {
  title: string;
  /** The list's accessible name. */
  listLabel: string;
  choices: readonly string[];
  selected: string;
  icon: ReactNode;
  /** A fixed height for the list, which then scrolls; by default it grows with its entries. */
  listHeight?: number;
}

function ChoiceSheet({ options, onPick }: { options: ChoiceSheetOptions; onPick(choice: string): void }) {
  return (
    <Box sx={{ pb: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1 }} aria-hidden>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
      </Box>
      <Typography component="h2" sx={{ px: 2.5, pb: 1.5, fontWeight: 700, fontSize: 17 }}>
        {options.title}
      </Typography>
      <Divider />
      <List
        aria-label={options.listLabel}
        sx={options.listHeight === undefined ? undefined : { height: options.listHeight, overflowY: 'auto' }}
      >
        {options.choices.map((choice, index) => {
          const isSelected = choice === options.selected;
          return (
            <ListItem key={`${index}-${choice}`} disablePadding>
              <ListItemButton
                selected={isSelected}
                aria-current={isSelected ? 'true' : undefined}
                onClick={() => onPick(choice)}
              >
                <ListItemIcon sx={{ color: isSelected ? 'primary.main' : 'text.disabled', minWidth: 40 }}>
                  {options.icon}
                </ListItemIcon>
                <ListItemText
                  primary={<bdi>{choice}</bdi>}
                  slotProps={{ primary: { sx: { fontWeight: isSelected ? 700 : 400 } } }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}

/** The tapped entry; undefined when the sheet is dismissed. */
export function openChoiceSheet(options: ChoiceSheetOptions): Promise<string | undefined> {
  return showBottomSheet<string>((close) => (
    <ChoiceSheet options={options} onPick={(choice) => close(choice)} />
  ));
}
