import ListItem from '@mui/material/ListItem';
import ListItemButton, { type ListItemButtonProps } from '@mui/material/ListItemButton';

/**
 * A tappable row of a list. A list holds list items only: the button sits inside one, and the rule
 * under a row is the item's border rather than a separator of its own.
 */
export function ListEntry({ divider, ...props }: ListItemButtonProps) {
  return (
    <ListItem disablePadding divider={divider}>
      <ListItemButton {...props} />
    </ListItem>
  );
}
