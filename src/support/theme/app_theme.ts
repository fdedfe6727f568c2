import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import {
  createMaterialColor,
  type MaterialColor,
  toCssColor,
} from '@/support/util/create_material_color';

export interface AppTheme extends MD2Theme {
  readonly swatches: {
    /** Dark grey. */
    readonly primarySwatch: MaterialColor;
    /** Red: app bars and the selected tab. */
    readonly primary: MaterialColor;
    /** Yellow: accents such as the search icon. */
    readonly accent: MaterialColor;
  };
}

/** The app's light theme, built from three swatches. */
export function buildAppTheme(): AppTheme {
  const swatches = {
    primarySwatch: createMaterialColor(0xff4b4b4b),
    primary: createMaterialColor(0xfffc0204),
    accent: createMaterialColor(0xffffed00),
  };
  return {
    ...MD2LightTheme,
    dark: false,
    colors: {
      ...MD2LightTheme.colors,
      primary: toCssColor(swatches.primary.value),
      accent: toCssColor(swatches.accent.value),
    },
    swatches,
  };
}
