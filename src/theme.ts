import { createTheme, type Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import { FOCUS_RING } from './platform/page_focus';

// The application's one theme: black primary on the toolkit's defaults, blue as the accent,
// and white top bars with black icons. Light and dark system settings draw alike.

export const APP_TITLE = 'Velkora';

const RING = { outline: `2px solid ${FOCUS_RING}`, outlineOffset: 2 } as const;
// Rows of menus and lists draw their ring inside, where the list does not clip it.
const INNER_RING = { outline: `2px solid ${FOCUS_RING}`, outlineOffset: -2 } as const;

export const theme: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#000000', contrastText: '#FFFFFF' },
    secondary: { main: '#2196F3' },
  },
  components: {
    // A visible ring on every focused control, the plain elements of the hot paths included. A
    // heading that script focuses when a page opens or a question changes is no control: no ring,
    // or a candidate who taps sees a box around every title.
    MuiCssBaseline: { styleOverrides: { ':focus-visible': RING, '[tabindex="-1"]:focus-visible': { outline: 'none' } } },
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': RING } } },
    MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': INNER_RING } } },
    MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': INNER_RING } } },
    MuiSelect: { styleOverrides: { select: { '&:focus-visible': RING } } },
    // Button labels show as written ("Ok", "Start Test"), not in capitals.
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiAppBar: {
      defaultProps: { color: 'default' },
      styleOverrides: { root: { backgroundColor: '#FFFFFF', color: '#000000' } },
    },
  },
});

/** A colour read from "#rrggbb" text, fully opaque. */
export class HexColor {
  /** The colour as one 32-bit value: alpha, red, green, blue. */
  readonly value: number;

  private constructor(value: number) {
    this.value = value >>> 0;
  }

  /** "#d35400" gives the opaque orange 0xffd35400. Unreadable text gives opaque black. */
  static fromHex(text: string): HexColor {
    const hex = 'ff' + text.replace('#', '');
    const value = /^[0-9a-fA-F]{1,8}$/.test(hex) ? parseInt(hex, 16) : 0xff000000;
    return new HexColor(value);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS text. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

/** The look of the profile page's text fields: the hint, a green label, a white filled field. */
export function getInputDecoration(hint: string): Partial<TextFieldProps> {
  return {
    variant: 'filled',
    placeholder: hint,
    slotProps: {
      inputLabel: { sx: { color: 'green', '&.Mui-focused': { color: 'green' } } },
      input: { sx: { backgroundColor: '#FFFFFF', '&:hover, &.Mui-focused': { backgroundColor: '#FFFFFF' } } },
    },
  };
}
