// A password text field with the eye button that shows or hides what was typed; hidden at first.

import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';

/**
 * The caller's props are spread first, so the type and the input slot set here win; both are left
 * out of the accepted props, because a value passed for them would be overwritten without notice.
 */
export function PasswordField(props: Omit<TextFieldProps, 'type' | 'slotProps'>) {
  // Kept in the field itself: two password fields on one form show and hide independently, and a
  // remounted field starts hidden again.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...props}
      type={hidden ? 'password' : 'text'}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                onClick={() => setHidden((current) => !current)}
                edge="end"
              >
                {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
