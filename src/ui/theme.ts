import { createTheme } from '@mui/material/styles';

export const BRAND_GREEN = '#0A5A3A';
export const PALE_YELLOW = '#F8E168';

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
