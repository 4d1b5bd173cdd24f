import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from './icon';

/** An icon of the Material Community set, the one icon font the shared components draw. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
