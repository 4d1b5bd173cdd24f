import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { AppTheme } from '../theme/app_theme';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

const colors = AppTheme.components.switchColors;

// The web's switch takes the thumb colour of the "on" state from a prop of its own.
const webThumb = { activeThumbColor: colors.thumbOn } as Partial<SwitchProps>;

/** The theme's switch: an orange track when on, on every platform. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, testID }: AppSwitchProps) {
  return (
    <Switch
      {...webThumb}
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      trackColor={{ true: colors.trackOn, false: colors.trackOff }}
      thumbColor={value ? colors.thumbOn : colors.thumbOff}
      testID={testID}
    />
  );
}
