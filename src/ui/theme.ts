import { createTheme } from '@mui/material/styles';
import { BRAND_GREEN, PALE_YELLOW } from './colours';

export { BRAND_GREEN, PALE_YELLOW } from './colours';

export const theme = createTheme({
  palette: {
    primary: { main: BRAND_GREEN, contrastText: '#FFFFFF' },
    secondary: { main: PALE_YELLOW },
    background: { default: '#F4F6F5' },
  },
  typography: {
    fontFamily: 'Poppins, sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 10 },
});

export const MONO_FONT = '"Roboto Mono", monospace';
