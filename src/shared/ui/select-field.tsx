import type { SelectProps } from '@mui/material/Select';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useCallback, useState } from 'react';
import { useBackClose } from '../navigation/back-close';

export type SelectFieldProps = Omit<TextFieldProps, 'select' | 'slotProps'> & {
  /** Every slot of a text field but the select's own, whose opening this field holds. */
  slotProps?: Omit<NonNullable<TextFieldProps['slotProps']>, 'select'>;
  /** What the closed field shows of the chosen value; the chosen option's content when absent. */
  renderValue?: SelectProps['renderValue'];
  /** Shows `renderValue` for the empty value too, where "" is a choice of its own. */
  displayEmpty?: boolean;
};

/** A drop-down text field (its options are MenuItem children): the back button closes its open list. */
export function SelectField({ slotProps, renderValue, displayEmpty, ...rest }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackClose(open, close);
  return (
    <TextField
      {...rest}
      select
      slotProps={{
        ...slotProps,
        select: { open, onOpen: () => setOpen(true), onClose: close, renderValue, displayEmpty },
      }}
    />
  );
}
