/*
 * Draws one square cell of the picture grid, and `imageName` decides which kind. The add tile
 * uploads a picked file and reports it through `uploadThumbnail`; a picture cell looks up its
 * address in the store. Pressing a picture calls `setSelectedImage` in both modes, so the parent
 * has to tell a preview from a deletion by its own edit mode. Selection, focus and edit mode all
 * belong to the parent.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { customMediaFolder } from '../../api/customMedia';
import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { ImagePickerComponent } from '../../components/ImagePickerComponent';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { SelectionMark } from '../SelectionMark';

/** The grid cell that adds a picture instead of showing one. */
export const ADD_IMAGE = 'addImage';

/**
 * Tells the parent which picture was pressed, with the address already resolved so that it need
 * not look it up again.
 */
export interface FocusedImage {
  name: string;
  url: string;
}

export interface CustomImageProps {
  /** A picture's file name, or `ADD_IMAGE` for the add tile. */
  imageName: string;
  isSelected: boolean;
  /** The add tile's result: download link, the picked file's address, the stored name. */
  uploadThumbnail(url: string, localUri: string, fileName: string): void;
  addStimuliHandler(): void;
  setSelectedImage(image: FocusedImage): void;
  editMode: boolean;
}

/**
 * A component of its own, so the upload state and the `uid` subscription exist only for the add
 * tile. `CustomImage` could not call these hooks for just one kind of cell.
 */
function AddImageTile({ uploadThumbnail }: Pick<CustomImageProps, 'uploadThumbnail'>) {
  const uid = useSelector((state: RootState) => state.user.uid) ?? '';
  // Held here but set by the picker, which gets both the value and the setter; the tile itself
  // only swaps its icon for a spinner.
  const [uploading, setUploading] = useState(false);
  return (
    <OfflineButtonWrapper>
      <ImagePickerComponent
        imagePath={customMediaFolder(uid)}
        isUploading={uploading}
        setIsUploading={setUploading}
        setImageUrl={uploadThumbnail}
        mixpanelEvent="Add custom image button pressed"
        style={[styles.tile, styles.addTile]}>
        {uploading ? (
          <ActivityIndicator color={Colors.PRIMARY_DARK} accessibilityLabel="Uploading picture" />
        ) : (
          <MaterialCommunityIcons
            name="image-plus"
            size={moderateScale(28)}
            color={Colors.SILVER_SAND}
            accessibilityLabel="Add picture"
          />
        )}
      </ImagePickerComponent>
    </OfflineButtonWrapper>
  );
}

/** One cell of the picture grid: the add tile, or a picture with its selection mark. */
export function CustomImage({
  imageName,
  isSelected,
  uploadThumbnail,
  addStimuliHandler,
  setSelectedImage,
  editMode,
}: CustomImageProps) {
  // Stays above the early return because hooks must run in the same order on every render.
  // Selecting just this picture's entry spares the cell a render when other pictures change.
  const media = useSelector((state: RootState) => state.user.customDrillsMedia.images?.[imageName]);
  if (imageName === ADD_IMAGE) return <AddImageTile uploadThumbnail={uploadThumbnail} />;
  // The local copy comes first, then the link. The last fallback keeps `url` a string when the
  // store has no entry for the name.
  const url = media?.localPath || media?.url || '';
  // The trash overlay ignores touches, so in edit mode a press anywhere reaches the outer
  // `Pressable`. The checkbox is a nested `Pressable` that takes its own presses, so marking a
  // picture does not open it too.
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={editMode ? 'Delete picture' : 'Preview picture'}
      testID={`custom-image-${imageName}`}
      onPress={() => setSelectedImage({ name: imageName, url })}
      style={styles.tile}>
      <Image source={{ uri: url }} style={styles.picture} />
      {editMode ? (
        <View style={styles.trash} pointerEvents="none">
          <MaterialCommunityIcons
            name="trash-can-outline"
            size={moderateScale(26)}
            color={Colors.DESTRUCTIVE_RED}
          />
        </View>
      ) : (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Use picture"
          aria-checked={isSelected}
          hitSlop={moderateScale(8)}
          onPress={addStimuliHandler}
          style={styles.mark}>
          <SelectionMark
            selected={isSelected}
            size={MARK_SIZE}
            ringColor={Colors.WHITE}
            style={isSelected ? undefined : styles.markOff}
          />
        </Pressable>
      )}
    </Pressable>
  );
}

const MARK_SIZE = 20;
/**
 * `as const` keeps `'absolute'` a literal type, which the style types require once it is spread.
 * It must be defined before the styles that spread it.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Full width with an `aspectRatio` of 1 keeps a cell square at any column width: 110 wide is 110
 * high. `overflow: 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: moderateScale(8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.SILVER_SAND },
  picture: { ...FILL, width: '100%', height: '100%' },
  trash: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  mark: { position: 'absolute', right: moderateScale(4), bottom: moderateScale(4) },
  // A white ring must show on a white picture too.
  markOff: { backgroundColor: 'rgba(0,0,0,0.15)' },
});
