import Menu, { type MenuProps } from '@mui/material/Menu';
import { useBackClose } from '../navigation/back-close';

export type AppMenuProps = Omit<MenuProps, 'onClose'> & {
  /** Escape, a tap outside and the back button all end here. */
  onClose(): void;
};

/** The app's pop-up menu: the back button closes it before it leaves the page. */
export function AppMenu({ open, onClose, ...rest }: AppMenuProps) {
  useBackClose(open, onClose);
  return <Menu {...rest} open={open} onClose={() => onClose()} />;
}
