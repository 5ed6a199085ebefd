/**
 * The app's palette. The `dark` shades and `gray.edge` are for text and control edges where
 * the lighter colours would not stand out enough from what lies behind them.
 */
export const COLORS = {
  white: { reg: '#fff' },
  black: { trans80: 'rgba(0, 0, 0, 0.8)', reg: '#000' },
  blue: { blueGray: '#d0d4db', reg: '#1485c5', dark: '#0e6ea5' },
  gray: {
    lightest: '#f6f6f6',
    light: '#f4f4f4',
    medLight: '#eff1f2',
    medLight2: '#f1f1f1',
    semiLight: '#e7e7e7',
    semiLight2: '#cecece',
    medium: '#ccc',
    reg: '#aaa9a9',
    medDark: '#919498',
    medDark2: '#706e6e',
    semiDark: '#404040',
    dark: '#333',
    dark2: '#353535',
    text: '#565555',
    textDisabled: '#c9c8c8',
    edge: '#858585',
  },
  green: { light: '#159b6a', reg: '#009969', tavi: '#16986a', dark: '#007f57' },
  red: { light: '#f4c2c6', reg: '#eb4033', dark: '#c8281c' },
  orange: '#f68e1d',
  darkOrange: '#a85a00',
} as const;
