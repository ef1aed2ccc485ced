/**
 * The chart of a series of values: the line and the area under it, a dot per point, the axes'
 * labels, and what a tap selects. In the response-time form each selected rep shows its bubble
 * and a dashed line marks the average; in the plain form a selected point shows its value in a
 * box. With more than six points the chart shows eight positions at a time and is dragged along
 * x; a cue at each side that holds reps out of view shows it, and a tap on it turns a page. The
 * chart never changes the selection itself: taps go to `setSelectedDataPoint`.
 *
 * Its layout is worked out in chartGeometry.ts; only the points in and next to the shown window
 * are drawn, so a long run costs what eight points cost.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useId, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { deviceDetails } from '../platform/device';
import { moderateScale, scale } from '../platform/scaler';
import {
  areaPath,
  calculateAverage,
  chartSize,
  CLIP_SLACK,
  DOT_CORE_RADIUS,
  DOT_RADIUS,
  hiddenReps,
  isSelected,
  linePath,
  pagedWindowStart,
  panLimits,
  placePoints,
  plainLabelBox,
  plotArea,
  tapTargets,
  visibleDomain,
  xPixel,
  yPixel,
  yTicks,
  yTop,
  type ChartDatum,
} from './chartGeometry';
import { ChartPan } from './chartPan';
import { ResponseTimeLabel, type ResponseTimeDatum } from './ResponseTimeLabel';

export type LineChartPoint = ChartDatum & ResponseTimeDatum;

export interface LineChartProps {
  /** At least one point. */
  data: readonly LineChartPoint[];
  /** "responseTime" for the response-time form; anything else is the plain form. */
  graph?: string;
  selectedDataPoint?: number;
  setSelectedDataPoint: (value: number) => void;
}

const LINE_COLOUR = '#00F0FF';
const AREA_OPACITY = 0.1;
const LINE_WIDTH = 5;
const GRID_COLOUR = 'rgba(255, 255, 255, 0.1)';
const AVERAGE_DASH = '3,3';
const AVERAGE_WIDTH = 1.5;
const TICK_FONT = 10;
const Y_LABEL_GAP = 6;
const X_LABEL_BELOW = 18;
const PLAIN_LABEL_FONT = 10;
const FONT_FACTOR = 0.25;
const EDGE_CUE_SIZE = 24;

/** Read once, when the chart module first loads: the chart keeps its form for the app's life. */
const device = { isTablet: deviceDetails.isTablet(), windowWidth: Dimensions.get('window').width };

/** One point of the line. */
function CustomDot({ x, y }: { x: number; y: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={DOT_RADIUS} fill={Colors.SURFACE} />
      <Circle cx={x} cy={y} r={DOT_CORE_RADIUS} fill={Colors.ICE_BLUE} />
    </G>
  );
}

/** The value box of the plain form, over the chosen point. */
function CustomLabel({ x, y, value }: { x: number; y: number; value: number | undefined }) {
  const box = plainLabelBox(x, y);
  return (
    <G>
      <Rect x={box.x} y={box.y} width={box.width} height={box.height} fill={Colors.OVERLAY_LIGHT} />
      <SvgText
        x={box.textX}
        y={box.textY}
        fill={Colors.CONCRETE_WHITE}
        fontFamily={FontFamily.OSWALD_BOLD}
        fontSize={moderateScale(PLAIN_LABEL_FONT, FONT_FACTOR)}
        textAnchor="middle">
        {String(value)}
      </SvgText>
    </G>
  );
}

export function LineChart({
  data,
  graph,
  selectedDataPoint,
  setSelectedDataPoint,
}: LineChartProps) {
  const responseForm = graph === 'responseTime';
  const clipId = `chart-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [availableWidth, setAvailableWidth] = useState(0);
  const [windowStart, setWindowStart] = useState(1);

  const n = data.length;
  const size = chartSize({
    isTablet: device.isTablet,
    windowWidth: device.windowWidth,
    pointCount: n,
    availableWidth,
    units: scale,
  });
  const plot = plotArea(size);
  const top = yTop(data);
  const { canPan } = panLimits(n);
  const domain = visibleDomain(n, windowStart);
  const placed = useMemo(
    () => placePoints(data, domain, top, plot),
    // Every input of the placement is a plain number here or the data itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, domain.min, domain.max, top, plot.width, plot.height],
  );
  const targets = tapTargets(placed);
  const average = responseForm ? calculateAverage(data) : undefined;

  const [pan] = useState(() => new ChartPan(setWindowStart));
  useEffect(() => {
    pan.update({ canPan, plotWidth: plot.width, pointCount: n, windowStart });
  });

  const bottom = plot.top + plot.height;
  const visible = placed.filter((p) => p.visible);
  const gridPositions: number[] = [];
  for (let p = Math.ceil(domain.min); p <= Math.floor(domain.max); p += 1) gridPositions.push(p);
  const hidden = hiddenReps(n, windowStart);
  const edgeCueTop = plot.top + plot.height / 2 - EDGE_CUE_SIZE / 2;
  const firstPlaced = placed.find((p) => p.py !== undefined);
  const lastPlaced = [...placed].reverse().find((p) => p.py !== undefined);

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setAvailableWidth(event.nativeEvent.layout.width)}
      role="group"
      accessibilityLabel="Response time chart">
      {availableWidth > 0 && (
        <View
          style={[styles.chart, { width: size.width, height: size.height }]}
          {...pan.responder.panHandlers}>
          <Svg width={size.width} height={size.height}>
            <Defs>
              <ClipPath id={clipId}>
                <Rect
                  x={plot.left - CLIP_SLACK}
                  y={0}
                  width={size.width - plot.left + CLIP_SLACK}
                  height={size.height}
                />
              </ClipPath>
            </Defs>
            {yTicks(top, data[0]?.y !== undefined).map((tick) => (
              <SvgText
                key={`y${tick}`}
                x={plot.left - Y_LABEL_GAP}
                y={yPixel(tick, top, plot) + TICK_FONT / 3}
                fill={Colors.CONCRETE_WHITE}
                fontFamily={FontFamily.OSWALD_BOLD}
                fontSize={TICK_FONT}
                textAnchor="end">
                {`${tick}s`}
              </SvgText>
            ))}
            <G clipPath={canPan ? `url(#${clipId})` : undefined}>
              {gridPositions.map((position) => (
                <Line
                  key={`grid${position}`}
                  x1={xPixel(position, domain, plot)}
                  x2={xPixel(position, domain, plot)}
                  y1={plot.top}
                  y2={bottom}
                  stroke={GRID_COLOUR}
                  strokeWidth={1}
                />
              ))}
              {placed.map((point) => (
                <SvgText
                  key={`x${point.position}`}
                  x={point.px}
                  y={bottom + X_LABEL_BELOW}
                  fill={Colors.CONCRETE_WHITE}
                  fontFamily={FontFamily.OSWALD_BOLD}
                  fontSize={TICK_FONT}
                  textAnchor="middle">
                  {point.label}
                </SvgText>
              ))}
              <Path d={areaPath(placed, plot)} fill={LINE_COLOUR} fillOpacity={AREA_OPACITY} />
              <Path
                d={linePath(placed)}
                stroke={LINE_COLOUR}
                strokeWidth={LINE_WIDTH}
                fill="none"
                strokeLinejoin="round"
                strokeLinecap="round"
              />
              {average !== undefined && firstPlaced && lastPlaced && (
                <Line
                  x1={firstPlaced.px}
                  x2={lastPlaced.px}
                  y1={yPixel(average, top, plot)}
                  y2={yPixel(average, top, plot)}
                  stroke={Colors.WHITE}
                  strokeWidth={AVERAGE_WIDTH}
                  strokeDasharray={AVERAGE_DASH}
                />
              )}
              {placed.map((point) =>
                point.py === undefined ? null : (
                  <CustomDot key={`dot${point.position}`} x={point.px} y={point.py} />
                ),
              )}
              {!responseForm &&
                visible.map((point) =>
                  point.py === undefined || !isSelected(point.value, selectedDataPoint) ? null : (
                    <CustomLabel
                      key={`label${point.position}`}
                      x={point.px}
                      y={point.py}
                      value={point.value}
                    />
                  ),
                )}
            </G>
          </Svg>
          {responseForm &&
            visible.map((point) =>
              point.py === undefined ? null : (
                <ResponseTimeLabel
                  key={`bubble${point.position}`}
                  datum={data[point.index] ?? {}}
                  x={point.px}
                  y={point.py}
                  selectedDataPoint={selectedDataPoint}
                />
              ),
            )}
          {/* Reps out of view: a cue on that side that the chart drags, which a tap pages to. */}
          {hidden.earlier && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Earlier reps"
              onPress={() => setWindowStart(pagedWindowStart(windowStart, -1, n))}
              style={[styles.edgeCue, { left: plot.left - EDGE_CUE_SIZE / 2, top: edgeCueTop }]}>
              <MaterialCommunityIcons
                name="chevron-left"
                size={EDGE_CUE_SIZE}
                color={Colors.WHITE}
              />
            </Pressable>
          )}
          {hidden.later && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Later reps"
              onPress={() => setWindowStart(pagedWindowStart(windowStart, 1, n))}
              style={[styles.edgeCue, { right: 0, top: edgeCueTop }]}>
              <MaterialCommunityIcons
                name="chevron-right"
                size={EDGE_CUE_SIZE}
                color={Colors.WHITE}
              />
            </Pressable>
          )}
          {targets.map((target) => (
            <Pressable
              key={`tap${target.position}`}
              accessibilityRole="button"
              accessibilityLabel={`Rep ${target.position}`}
              onPress={() => setSelectedDataPoint(target.value)}
              style={[
                styles.target,
                { left: target.left, top: target.top, width: target.width, height: target.height },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  chart: { alignSelf: 'center', overflow: 'visible' },
  target: { position: 'absolute' },
  edgeCue: {
    position: 'absolute',
    width: EDGE_CUE_SIZE,
    height: EDGE_CUE_SIZE,
    borderRadius: EDGE_CUE_SIZE / 2,
    backgroundColor: Colors.ONYX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
