import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import {
  createMaterialColor,
  type MaterialColor,
  toCssColor,
} from '@/support/util/create_material_color';

/** 'more' when the resident asked the system for more contrast. */
export type Contrast = 'standard' | 'more';

/** Colours the screens draw texts and icons in, beside Paper's own. */
export interface AppPalette {
  /** Red texts on light ground: the info screen's title and links. */
  readonly primaryText: string;
  /** Icons in the accent colour on white, such as the search icon. */
  readonly accentIcon: string;
  /** Labels on chips of the accent colour. */
  readonly onAccent: string;
  /** Dates and origins. */
  readonly secondaryText: string;
  /** The connection-error panel's icon and button. */
  readonly errorAction: string;
}

export interface AppTheme extends MD2Theme {
  readonly contrast: Contrast;
  readonly swatches: {
    /** Dark grey. */
    readonly primarySwatch: MaterialColor;
    /** Red: app bars and the selected tab. */
    readonly primary: MaterialColor;
    /** Yellow: accents such as the search icon. */
    readonly accent: MaterialColor;
  };
  readonly palette: AppPalette;
}

const GREY = createMaterialColor(0xff9e9e9e);
const BLUE = createMaterialColor(0xff2196f3);

const shade = (swatch: MaterialColor, key: number) => toCssColor(swatch.shades.get(key)!);

/**
 * The app's light theme, built from three swatches. With more contrast the same swatches give
 * darker shades wherever those reach WCAG AA (4.5:1 for text, 3:1 for icons) on the app's light
 * grounds and under the white texts of the red bars; the labels on yellow chips, which no yellow
 * reaches, turn black.
 */
export function buildAppTheme(contrast: Contrast = 'standard'): AppTheme {
  const swatches = {
    primarySwatch: createMaterialColor(0xff4b4b4b),
    primary: createMaterialColor(0xfffc0204),
    accent: createMaterialColor(0xffffed00),
  };
  const more = contrast === 'more';
  const primary = more ? shade(swatches.primary, 800) : toCssColor(swatches.primary.value);
  return {
    ...MD2LightTheme,
    dark: false,
    colors: {
      ...MD2LightTheme.colors,
      primary,
      accent: toCssColor(swatches.accent.value),
    },
    contrast,
    swatches,
    palette: {
      primaryText: primary,
      accentIcon: more ? shade(swatches.accent, 900) : toCssColor(swatches.accent.value),
      onAccent: more ? '#000000' : '#ffffff',
      secondaryText: more ? shade(GREY, 900) : toCssColor(GREY.value),
      errorAction: more ? shade(BLUE, 800) : toCssColor(BLUE.value),
    },
  };
}
