/**
 * The chart's horizontal drag: a responder made once per chart that moves the shown window
 * against the finger. It takes a drag only when it is mostly horizontal and longer than a few
 * pixels, so taps still reach the dots and vertical drags still scroll the summary.
 */
import { PanResponder, type PanResponderInstance } from 'react-native';

import { draggedWindowStart } from './chartGeometry';

/** A horizontal drag must move this far before the chart takes it from the scroll view. */
export const PAN_SLOP = 6;

export interface PanLayout {
  canPan: boolean;
  plotWidth: number;
  pointCount: number;
  windowStart: number;
}

export class ChartPan {
  private layout: PanLayout = { canPan: false, plotWidth: 0, pointCount: 0, windowStart: 1 };
  private startAtGrant = 1;
  readonly responder: PanResponderInstance;

  constructor(onWindowStart: (start: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.layout.canPan &&
        Math.abs(gesture.dx) > PAN_SLOP &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.startAtGrant = this.layout.windowStart;
      },
      onPanResponderMove: (_event, gesture) => {
        const { plotWidth, pointCount } = this.layout;
        onWindowStart(draggedWindowStart(this.startAtGrant, gesture.dx, plotWidth, pointCount));
      },
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The chart's layout as last drawn. */
  update(layout: PanLayout): void {
    this.layout = layout;
  }
}
