import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';

/** The magnifier at the start of a search field. */
export const searchStartAdornment = (
  <InputAdornment position="start">
    <SearchIcon />
  </InputAdornment>
);
