// The bottom sheet of the role form's permission picker and the user form's company picker: groups that
// open and close, a button per group and a check box per choice. "Simpan" gives the selection; any other
// way out (Escape, the backdrop, back) gives nothing and changes nothing.

import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { setValues, toggleAll, type PermissionSelection } from './users-roles-rules';

/**
 * Lets the user tick choices in a sheet and hands back the selected values as an array. The sheet
 * holds one selection for all groups; each group gets it with a callback, and every tick or button
 * replaces it with the next selection worked out by the shared rules or the caller's functions.
 * Nothing reaches the caller before the sheet closes, so leaving early needs no undo. Which groups
 * are open is kept per group, apart from the selection.
 */
export interface Choice {
  key: string;
  label: string;
  /**
   * One check box may stand for several values. It shows as ticked when any of them is selected,
   * but ticking or clearing it passes all of them to setValues.
   */
  values: readonly string[];
}

export interface ChoiceGroup {
  /**
   * Also serves as the React key of the group, so titles must differ within one sheet.
   */
  title: string;
  /** Bold titles for the permission groups, plain ones for the company sections. */
  bold?: boolean;
  choices: readonly Choice[];
}

export interface ChoiceSheetOptions {
  heading: string;
  groups: readonly ChoiceGroup[];
  /**
   * Read once, when the sheet is first drawn; a later change of this option does not reach the
   * open sheet.
   */
  start: PermissionSelection;
  /** The top "Pilih Semua" and "Kosongkan". */
  selectAll(selection: PermissionSelection): PermissionSelection;
  /**
   * Like selectAll, it gets the current selection and must return the next one, as the result
   * replaces the state whole. The caller thus decides what clearing covers.
   */
  clear(selection: PermissionSelection): PermissionSelection;
}

function GroupView(props: {
  group: ChoiceGroup;
  selection: PermissionSelection;
  onChange(next: PermissionSelection): void;
}) {
  const { group, selection, onChange } = props;
  // Closed at first. Closing a group unmounts its check boxes, but their ticks survive because the
  // selection lives in the sheet above.
  const [open, setOpen] = useState(false);
  const values = group.choices.flatMap((choice) => choice.values);
  // The length test matters because every() is true for an empty list, which would label a group
  // without choices "Batal Semua". With values a, b and c and only a and b selected, this is false
  // and the button reads "Pilih Semua". It looks at single values, so a group can show all boxes
  // ticked and still not count as full.
  const all = values.length > 0 && values.every((value) => selection.selected.has(value));
  return (
    <>
      <ListItem disablePadding divider sx={{ pr: 1 }}>
        <ListItemButton aria-expanded={open} onClick={() => setOpen((shown) => !shown)} sx={{ minWidth: 0 }}>
          <ListItemText
            primary={group.title}
            slotProps={{ primary: { sx: { fontWeight: group.bold === true ? 700 : 500 } } }}
          />
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </ListItemButton>
        <Button
          size="small"
          sx={{ flexShrink: 0, ml: 1, minWidth: 104 }}
          onClick={() => onChange(toggleAll(selection, values))}
        >
          {all ? 'Batal Semua' : 'Pilih Semua'}
        </Button>
      </ListItem>
      {/* The group's choices are an item of the list themselves, as a list holds list items only. */}
      <Collapse in={open} unmountOnExit component="li" sx={{ listStyle: 'none' }}>
        <Stack sx={{ pl: 3, pr: 1, py: 0.5 }}>
          {group.choices.map((choice) => (
            <FormControlLabel
              key={choice.key}
              label={<bdi>{choice.label}</bdi>}
              control={
                <Checkbox
                  checked={choice.values.some((value) => selection.selected.has(value))}
                  onChange={(event) => onChange(setValues(selection, choice.values, event.target.checked))}
                />
              }
            />
          ))}
        </Stack>
      </Collapse>
    </>
  );
}

/**
 * Owns the selection while the sheet is open and closes with a copy of it as an array.
 */
function ChoiceSheet(props: ChoiceSheetOptions & { close(result?: string[]): void }) {
  const { heading, groups, close } = props;
  const [selection, setSelection] = useState(props.start);
  // With no choices in any group the two bulk buttons are left out, while "Simpan" stays and can
  // still return what the sheet started with.
  const hasChoices = groups.some((group) => group.choices.length > 0);
  return (
    <Box sx={{ height: '72vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {heading}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ mt: 1, flexWrap: 'wrap', rowGap: 1 }}>
          {hasChoices ? (
            <>
              <Button
                variant="outlined"
                size="small"
                onClick={() => setSelection(props.selectAll(selection))}
              >
                Pilih Semua
              </Button>
              <Button variant="outlined" size="small" onClick={() => setSelection(props.clear(selection))}>
                Kosongkan
              </Button>
            </>
          ) : null}
          <Box sx={{ flex: 1 }} />
          <Button variant="contained" size="small" onClick={() => close([...selection.selected])}>
            Simpan
          </Button>
        </Stack>
      </Box>
      <List dense sx={{ flex: 1, overflowY: 'auto', pt: 0 }}>
        {groups.map((group) => (
          <GroupView key={group.title} group={group} selection={selection} onChange={setSelection} />
        ))}
      </List>
    </Box>
  );
}

/** The chosen values after "Simpan"; undefined when the sheet was left otherwise. */
export function openChoiceSheet(options: ChoiceSheetOptions): Promise<string[] | undefined> {
  // An empty array means "Simpan" was pressed with nothing selected, so callers must test for
  // undefined and not for length to tell a cancelled sheet from a cleared selection.
  return showBottomSheet<string[]>((close) => <ChoiceSheet {...options} close={close} />);
}
