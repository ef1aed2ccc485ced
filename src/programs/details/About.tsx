/*
 * Renders the program's description under an "About" heading; the text is passed on as given, so
 * an empty string leaves the heading alone.
 */
import React from 'react';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { SectionHeading } from './SectionHeading';

export function About({ text }: { text: string }) {
  return (
    <>
      <SectionHeading>About</SectionHeading>
      <Text type="muli-s" color={Colors.DARK_GREY3}>
        {text}
      </Text>
    </>
  );
}
