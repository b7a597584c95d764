/*
 * Lets the user choose one router name from a bottom sheet. openRouterPicker shows the sheet and
 * wires a row's click to the sheet's close function, so the clicked name becomes the promise's
 * result. The sheet changes no selection itself; storing the choice is left to the caller.
 */
import RouterIcon from '@mui/icons-material/Router';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { showBottomSheet } from '../../shared/feedback/dialogs';

/**
 * Routers are known by name alone, and selected is compared with those names exactly. A selected
 * name that is not in the list simply leaves no row marked.
 */
interface RouterPickerSheetProps {
  routers: readonly string[];
  selected: string;
  onPick(router: string): void;
}

function RouterPickerSheet({ routers, selected, onPick }: RouterPickerSheetProps) {
  return (
    <Box sx={{ pb: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1 }} aria-hidden>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
      </Box>
      <Typography component="h2" sx={{ px: 2.5, pb: 1.5, fontWeight: 700, fontSize: 17 }}>
        Pilih Router
      </Typography>
      <Divider />
      <List aria-label="Daftar router">
        {routers.map((router, index) => {
          // If the same name is listed twice, both rows are marked as selected; the index in the
          // key below still keeps the rows apart for React.
          const isSelected = router === selected;
          // The name sits in a bdi element so that right-to-left characters in it cannot reorder
          // the text around it. aria-current is left off unselected rows instead of being set to
          // "false".
          return (
            <ListItemButton
              key={`${index}-${router}`}
              selected={isSelected}
              aria-current={isSelected ? 'true' : undefined}
              onClick={() => onPick(router)}
            >
              <ListItemIcon sx={{ color: isSelected ? 'primary.main' : 'text.disabled', minWidth: 40 }}>
                <RouterIcon />
              </ListItemIcon>
              <ListItemText
                primary={<bdi>{router}</bdi>}
                slotProps={{ primary: { sx: { fontWeight: isSelected ? 700 : 400 } } }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

/** The chosen router; undefined when the sheet is dismissed. */
export function openRouterPicker(routers: readonly string[], selected: string): Promise<string | undefined> {
  // Picking the router that is already selected also resolves with its name, so a caller that
  // wants to skip needless work must compare the two itself.
  return showBottomSheet<string>((close) => (
    <RouterPickerSheet routers={routers} selected={selected} onPick={(router) => close(router)} />
  ));
}
