/*
 * Checks the order in which the Text component stacks its styles, where a later entry wins over an
 * earlier one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { palette, text, weight } from '../theme/app_theme';
import { Text } from './app_text';

describe('Text', () => {
  it('lays the weight and colour over the preset, and the given style over both', () => {
    render(
      <Text preset="heading" weight="semibold" color="orange" style={{ letterSpacing: 1 }}>
        Titre
      </Text>,
    );
    expect(screen.getByText('Titre')).toHaveStyle({
      fontSize: text.heading.fontSize,
      fontWeight: weight.semibold,
      color: palette.orange,
      letterSpacing: 1,
    });
  });

  it('keeps a complete preset as it is', () => {
    render(<Text preset="capsLabel">LABEL</Text>);
    // Without a weight, colour or style the other entries are undefined, which React Native skips,
    // so the preset stands alone.
    expect(screen.getByText('LABEL')).toHaveStyle(text.capsLabel);
  });
});
