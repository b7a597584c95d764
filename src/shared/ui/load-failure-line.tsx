// What a list, a detail or an option list shows once its load failed: the failure in words and a way to
// load again. It stays until a load succeeds; a snack bar alone is gone after a few seconds, and what is
// left looks like data (an empty list, a zero).

import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';

export const RETRY_TEXT = 'Coba lagi';

export interface LoadFailureLineProps {
  message: string;
  onRetry(): void;
  /** For pages whose own texts name the button otherwise. */
  retryText?: string;
}

export function LoadFailureLine({ message, onRetry, retryText = RETRY_TEXT }: LoadFailureLineProps) {
  return (
    <Alert
      severity="error"
      sx={{ alignItems: 'center', '& .MuiAlert-message': { overflowWrap: 'anywhere' } }}
      action={
        <Button color="inherit" size="small" onClick={onRetry} sx={{ whiteSpace: 'nowrap' }}>
          {retryText}
        </Button>
      }
    >
      {message}
    </Alert>
  );
}
