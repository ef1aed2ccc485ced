/**
 * The rich text of programs (FAQ answers, next steps): a list of blocks, each drawn by its kind
 * with the kind's base style, then the caller's override for the kind, then the block's own
 * style from the data, a later style winning field by field.
 */
import type { TextStyle } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { moderateScale } from '../platform/scaler';
import { recordOf } from './programRecords';

export interface RichTextBlock {
  type?: unknown;
  d?: unknown;
  title?: unknown;
  style?: unknown;
}

export type BlockKind =
  | 'TITLE'
  | 'HEADER1'
  | 'HEADER2'
  | 'HEADER3'
  | 'TEXT'
  | 'IMAGE'
  | 'BULLET_LIST'
  | 'BULLET_POINTS'
  | 'EMPTY';

/** The override keys callers use, by kind (images and lists have none of their own). */
export type OverrideKey = 'title' | 'header1' | 'header2' | 'header3' | 'text' | 'bulletPoints';
export type CustomStyles = Partial<Record<OverrideKey, TextStyle>>;

const KINDS: Readonly<Record<string, BlockKind>> = {
  title: 'TITLE',
  h1: 'HEADER1',
  h2: 'HEADER2',
  h3: 'HEADER3',
  text: 'TEXT',
  img: 'IMAGE',
  'b-list': 'BULLET_LIST',
  'b-points': 'BULLET_POINTS',
};

export const blockKind = (type: unknown): BlockKind =>
  (typeof type === 'string' && Object.hasOwn(KINDS, type) ? KINDS[type] : undefined) ?? 'EMPTY';

const DARK = Colors.DARK_GREY3;
const heading = (size: number): TextStyle => ({
  fontFamily: FontFamily.OSWALD_MEDIUM,
  fontSize: moderateScale(size, 0.25),
  color: DARK,
});
const body: TextStyle = {
  fontFamily: FontFamily.MULISH,
  fontSize: moderateScale(14, 0.25),
  lineHeight: moderateScale(16, 0.25),
  color: DARK,
};

const TEXT_KINDS: Readonly<Partial<Record<BlockKind, { base: TextStyle; key: OverrideKey }>>> = {
  TITLE: { base: heading(24), key: 'title' },
  HEADER1: { base: heading(20), key: 'header1' },
  HEADER2: { base: heading(16), key: 'header2' },
  HEADER3: { base: heading(14), key: 'header3' },
  TEXT: { base: body, key: 'text' },
  BULLET_POINTS: { base: { ...body, marginBottom: moderateScale(4) }, key: 'bulletPoints' },
};

/**
 * A text block's style: base, then the caller's override, then the block's own (bullets take
 * no style of their own from the data). Undefined for kinds that are not text.
 */
export function textStyleOf(
  kind: BlockKind,
  customStyles: CustomStyles | undefined,
  own: unknown,
): TextStyle | undefined {
  const entry = TEXT_KINDS[kind];
  if (!entry) return undefined;
  const fromData = kind === 'BULLET_POINTS' ? {} : (recordOf(own) as TextStyle);
  return { ...entry.base, ...customStyles?.[entry.key], ...fromData };
}

/** A bullet whose text is a single blank is an indented empty line, without its dot. */
export const bulletHasDot = (text: unknown) => text !== ' ';
