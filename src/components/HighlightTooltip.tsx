import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { tooltipPosition, type Rect, type TooltipSide } from './tooltipPlacement';

export type { Rect, TooltipSide } from './tooltipPlacement';

export interface HighlightTooltipProps {
  /** Where the highlighted element stands, in window coordinates. */
  anchor: Rect;
  side: TooltipSide;
  /** The element drawn over the backdrop at `anchor`. */
  highlight: React.ReactNode;
  /** The tooltip's content, drawn in a box of `contentWidth`. */
  content: React.ReactNode;
  contentWidth: number;
  backdropColor: string;
}

/**
 * A tooltip pointing at a highlighted element that stays clear above its backdrop. Drawn over the
 * whole window (inside a full-window overlay); the backdrop takes the touches meant for what lies
 * under it and does nothing with them.
 */
export function HighlightTooltip({
  anchor,
  side,
  highlight,
  content,
  contentWidth,
  backdropColor,
}: HighlightTooltipProps) {
  const window = useWindowDimensions();
  const position = tooltipPosition(anchor, side, contentWidth, window);
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
      <View
        style={[
          styles.absolute,
          { left: anchor.x, top: anchor.y, width: anchor.width, height: anchor.height },
        ]}>
        {highlight}
      </View>
      <View style={[styles.absolute, position, { width: contentWidth }]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({ absolute: { position: 'absolute' } });
