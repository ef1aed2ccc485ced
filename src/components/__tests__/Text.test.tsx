/*
 * Renders the app's Text with a colour prop and a clashing style colour, and checks the props that
 * reach the native text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../Colors';
import { Text } from '../Text';

it("lets the caller's style colour win over the colour prop", () => {
  render(
    <Text type="muli-s" color={Colors.BLACK} style={{ color: Colors.RED }} numberOfLines={1}>
      Hello
    </Text>,
  );
  const node = screen.getByText('Hello');
  // Flattening merges nested style arrays, with later entries winning, as on screen.
  expect(StyleSheet.flatten(node.props.style).color).toBe(Colors.RED);
  expect(node.props.numberOfLines).toBe(1);
  expect(node.props.allowFontScaling).toBe(false);
});
