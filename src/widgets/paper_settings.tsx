import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from './community_icons';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** Paper's controls draw their icons from the icon set the app already ships. */
export const paperSettings: Settings = {
  icon: ({ name, color, size, testID }: IconProps) => (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      testID={testID}
      // Paper's icons sit in controls that carry their own names, or are decoration.
      aria-hidden
    />
  ),
};

/**
 * With reduced motion the browser gets no growing ripple circle on press; phones keep their own
 * press feedback, which the system's setting already governs.
 */
export const reducedMotionPaperSettings: Settings = {
  ...paperSettings,
  rippleEffectEnabled: Platform.OS !== 'web',
};
