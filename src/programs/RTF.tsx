/*
 * Turns loosely typed block data into native views, holding no state. The data is split into
 * records, each is sorted into a kind by its type, and the kind picks the view. A bullet list
 * draws its title as a block of its own and its entries as bullets, the same ones a lone bullet
 * uses. The caller's custom styles travel down to the texts; pictures and empty lines ignore them.
 */
import React from 'react';
import { StyleSheet, Text as NativeText, View, type ImageStyle } from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { moderateScale } from '../platform/scaler';
import { recordOf, recordsOf, textOf } from './programRecords';
import {
  blockKind,
  bulletHasDot,
  textStyleOf,
  type CustomStyles,
  type RichTextBlock,
} from './richText';

/** Draws a program's rich text, block after block (see richText.ts). */
export function RTF({ data, customStyles }: { data: unknown; customStyles?: CustomStyles }) {
  return (
    <View>
      {recordsOf(data).map((block, i) => (
        <Block key={i} block={block} customStyles={customStyles} />
      ))}
    </View>
  );
}

function Block({ block, customStyles }: { block: RichTextBlock; customStyles?: CustomStyles }) {
  const kind = blockKind(block.type);
  switch (kind) {
    case 'IMAGE': {
      // A picture whose data gives no size gets the page's width and a banner's height.
      const own = recordOf(block.style) as ImageStyle;
      // The block's own style replaces the default whole and is not merged with it: a style with
      // only a width gets no height from `styles.image`.
      return (
        <Image
          source={{ uri: textOf(block.d) }}
          style={Object.keys(own).length > 0 ? own : styles.image}
        />
      );
    }
    // The title is itself a block, so it goes through the same choice of kind; without one the
    // list starts at its first bullet.
    case 'BULLET_LIST':
      return (
        <View>
          {block.title !== undefined && (
            <Block block={recordOf(block.title)} customStyles={customStyles} />
          )}
          {recordsOf(block.d).map((entry, i) => (
            <Bullet key={i} text={entry.d} customStyles={customStyles} />
          ))}
        </View>
      );
    case 'BULLET_POINTS':
      return <Bullet text={block.d} customStyles={customStyles} />;
    // The single blank gives the text a line's height, which makes the gap.
    case 'EMPTY':
      return <NativeText allowFontScaling={false}> </NativeText>;
    default:
      return (
        <NativeText allowFontScaling={false} style={textStyleOf(kind, customStyles, block.style)}>
          {textOf(block.d)}
        </NativeText>
      );
  }
}

function Bullet({ text, customStyles }: { text: unknown; customStyles?: CustomStyles }) {
  // No style of the block's own is passed, so bullets follow their kind and the custom styles. The
  // dot copies the text's opacity, 1 if unset, and a hidden dot stays in place, transparent, to
  // keep the texts aligned.
  const style = textStyleOf('BULLET_POINTS', customStyles, undefined);
  return (
    <View style={styles.bullet}>
      <View
        style={[styles.dot, !bulletHasDot(text) && styles.noDot, { opacity: style?.opacity ?? 1 }]}
      />
      <NativeText allowFontScaling={false} style={[styles.bulletText, style]}>
        {textOf(text)}
      </NativeText>
    </View>
  );
}

/**
 * Half of it is the corner radius, 2.5, which makes the square a circle.
 */
const DOT = 5;

const styles = StyleSheet.create({
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: moderateScale(8) },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginTop: moderateScale(6),
    backgroundColor: Colors.DARK_GREY3,
  },
  noDot: { backgroundColor: 'transparent' },
  bulletText: { flex: 1 },
  image: { width: '100%', height: moderateScale(180) },
});
