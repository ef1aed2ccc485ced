/**
 * The drill actions sheet of a drill card: save or unsave, add to a session and share for every
 * drill; edit, a thumbnail picture and a duplicate for a saved custom drill. Saving, the
 * add-to-session panel and the edit form belong to the opening screen; the rest happens here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { duplicateCustomDrill, updateCustomDrillThumbnailAPi } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Colors } from '../../components/Colors';
import { ImagePickerComponent } from '../../components/ImagePickerComponent';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { AppDispatch, RootState } from '../../store';
import { addBatchSavedDrillData, updateCustomDrillThumbnail } from '../../store/actions/drills';
import type { PresetDrill, SavedDrillItem, SavedPresetDrillItem } from '../../store/types/records';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { shareDrill, type SharedDrill } from '../share/drillShareLinks';
import { duplicateDocuments } from './duplicateDrill';

/**
 * Heights before verticalScale. The custom sheet is 150 taller because it has three more rows
 * (edit, thumbnail, duplicate), about 50 each; adding a row means raising these as well.
 */
const PRESET_HEIGHT = 330;
const CUSTOM_HEIGHT = 480;
const ICON_SIZE = 24;
/**
 * Folder given to the image picker, with the drill's saved id as the image name.
 */
export const THUMBNAIL_FOLDER = 'Custom Drill/thumbnail';

/**
 * The rows whose work outlasts the tap and so can show a spinner. The other rows close the sheet
 * at once and need no flag.
 */
type ActiveRow = 'Share' | 'Duplicate' | 'uploadImage';

export interface ActionsProps {
  /** A preset drill record, or a favourite (saved custom drill or favourite preset drill). */
  drill: PresetDrill | SavedDrillItem | SavedPresetDrillItem;
  drillName: string;
  isPresetDrill: boolean;
  isFavourited: boolean;
  /**
   * Used with sport to share a preset drill; either one left out is sent as an empty string.
   */
  presetDrillId?: string;
  sport?: string;
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  favouritesHandler: () => void;
  setShowSessionSlideupPanel: (show: boolean) => void;
  /**
   * Optional: without it, Edit still closes the sheet but opens no form.
   */
  setIsUpdateModalVisible?: (show: boolean) => void;
}

/**
 * While busy is true the spinner takes the icon's place. The row itself stays pressable, so
 * dropping repeated taps is left to the handler.
 */
interface ActionItemProps {
  label: string;
  icon: React.ReactNode;
  busy?: boolean;
  onPress?: () => void;
}

/** One row: the icon (or the busy spinner) and the label. */
function ActionItem({ label, icon, busy = false, onPress }: ActionItemProps) {
  // Built once so that the pressable and the plain form of the row look the same.
  const content = (
    <>
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={Colors.PRIMARY_ORANGE}
          />
        ) : (
          icon
        )}
      </View>
      <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
        {label}
      </Text>
    </>
  );
  return (
    <OfflineButtonWrapper>
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </OfflineButtonWrapper>
  );
}

/**
 * Scales the icon by the same ICON_SIZE as the icon column's width, so glyph and column stay
 * matched.
 */
const rowIcon = (
  name: React.ComponentProps<typeof MaterialCommunityIcons>['name'],
  color: string = Colors.PRIMARY_DARK,
) => <MaterialCommunityIcons name={name} size={moderateScale(ICON_SIZE)} color={color} />;

/**
 * Favourite, add to session and edit close the sheet first and then call back to the opening
 * screen. Share, duplicate and thumbnail run from here under their own busy flag. A saved custom
 * drill is identified by saved.id, a preset drill by the presetDrillId and sport props.
 */
export function Actions({
  drill,
  drillName,
  isPresetDrill,
  isFavourited,
  presetDrillId,
  sport,
  isVisible,
  hideSlideUpPanel,
  favouritesHandler,
  setShowSessionSlideupPanel,
  setIsUpdateModalVisible,
}: ActionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const firstName = useSelector((state: RootState) => state.user.firstName);
  const savedDrillData = useSelector((state: RootState) => state.savedDrillData);
  // Each row has its own flag: one row ending its work must not free another that still runs.
  // Mirrored in a ref for the press handlers: a second tap before the re-render is still ignored.
  const [busyRows, setBusyRowsShown] = useState<ReadonlySet<ActiveRow>>(() => new Set());
  const busyRef = useRef<ReadonlySet<ActiveRow>>(new Set());
  // Starts from the ref's set, not from the rendered state, so two changes before a re-render both
  // count. With Share running, starting Duplicate gives {Share, Duplicate}; Share ending then
  // leaves {Duplicate}. The copy is needed because React skips a state update that passes the same
  // Set object.
  const setRowBusy = (row: ActiveRow, busy: boolean) => {
    const next = new Set(busyRef.current);
    if (busy) next.add(row);
    else next.delete(row);
    // The ref changes at once, for the handlers; the state follows with the next render, for the
    // spinners.
    busyRef.current = next;
    setBusyRowsShown(next);
  };
  /** The row's own work is under way: another press of it is dropped. */
  const isRowBusy = (row: ActiveRow) => busyRef.current.has(row);
  // The drill may be a preset record without saved, hence the cast and the type test. Anything but
  // a string id becomes an empty string.
  const saved = (drill as { saved?: { id?: unknown } }).saved;
  const savedId = typeof saved?.id === 'string' ? saved.id : '';

  // Depends on visibility, so it tracks each opening of a preset drill's sheet and not each
  // re-render while it is open.
  useEffect(() => {
    if (isVisible && isPresetDrill) mixpanel.track('Pre-set drill menu pressed');
  }, [isVisible, isPresetDrill]);

  const onFavourite = () => {
    hideSlideUpPanel();
    favouritesHandler();
  };

  const onAddToSession = () => {
    mixpanel.track(
      isPresetDrill
        ? 'Pre-set drill “Add to session” pressed'
        : 'Custom saved drill “Add to session” pressed',
    );
    // The sheet is told to hide before the session panel is told to show, so the two are not left
    // open over each other.
    hideSlideUpPanel();
    setShowSessionSlideupPanel(true);
  };

  // shareDrill receives the flag setter and the close function, so the spinner and the closing of
  // the sheet follow its progress and are not handled here. Its promise is not awaited.
  const onShare = () => {
    if (isRowBusy('Share')) return;
    const shared: SharedDrill = isPresetDrill
      ? { isPresetDrill: true, presetDrillId: presetDrillId ?? '', sport: sport ?? '' }
      : { isPresetDrill: false, savedDrillId: savedId };
    void shareDrill({
      drill: shared,
      firstName,
      setBusy: (busy) => setRowBusy('Share', busy),
      close: hideSlideUpPanel,
    });
  };

  const onEdit = () => {
    mixpanel.track('Custom saved drill edit button pressed');
    hideSlideUpPanel();
    setIsUpdateModalVisible?.(true);
  };

  // Builds the copy from this drill and the list of saved drills, sends it, and puts the returned
  // record in the store. The store is touched only after the request succeeds, so a failed one
  // leaves no copy on show.
  const duplicateDrillHandler = async () => {
    if (isRowBusy('Duplicate')) return;
    mixpanel.track('Custom drill duplicated');
    // No await stands between the test above and this line, so a second tap already finds the flag
    // set.
    setRowBusy('Duplicate', true);
    try {
      // Inside the try, so an error while building the request also ends in the catch and frees
      // the row.
      const request = duplicateDocuments(
        drill as unknown as SavedDrillItem,
        Object.values(savedDrillData),
        uid ?? '',
        Date.now(),
      );
      const copy = await requestFirestoreHandler(duplicateCustomDrill, request, {
        file: 'Actions',
        source: 'duplicateDrill',
      });
      // The action takes a list, so the single copy is wrapped in an array.
      dispatch(addBatchSavedDrillData([copy as unknown as SavedDrillItem]));
      setRowBusy('Duplicate', false);
      hideSlideUpPanel();
    } catch (error) {
      // The wrapper has shown its toast; the sheet stays open for another try.
      logger.warn('Actions', 'Error in duplicateDrillHandler', error);
      setRowBusy('Duplicate', false);
    }
  };

  // The picker and uploadThumbnail switch the same flag, so one spinner covers both the picker's
  // work and the saving of the address.
  const setThumbnailUploading = (uploading: boolean) => setRowBusy('uploadImage', uploading);

  // Called by the picker with the image's address; this step records it on the saved drill. Unlike
  // Duplicate, the sheet closes after a failure too, because the last two lines run on both paths.
  const uploadThumbnail = async (imageUrl: string) => {
    setRowBusy('uploadImage', true);
    try {
      await requestFirestoreHandler(
        updateCustomDrillThumbnailAPi,
        { savedWorkoutId: savedId, imageUrl },
        { file: 'FavouritesTab/Actions', source: 'uploadThumbnail' },
      );
      // Runs only once the request has succeeded, so the stored thumbnail does not get ahead of
      // the service's record.
      dispatch(updateCustomDrillThumbnail(savedId, imageUrl));
    } catch (error) {
      logger.warn('Actions', 'Error in uploadThumbnail', error);
    }
    setRowBusy('uploadImage', false);
    hideSlideUpPanel();
  };

  // For drawing, read the state: a change of the ref alone causes no re-render. isRowBusy is its
  // counterpart for press handlers.
  const rowBusy = (row: ActiveRow) => busyRows.has(row);

  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={{ height: verticalScale(isPresetDrill ? PRESET_HEIGHT : CUSTOM_HEIGHT) }}>
      <View style={styles.sheet} accessibilityLabel="Drill actions">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={hideSlideUpPanel}
          style={styles.close}>
          {rowIcon('close')}
        </Pressable>
        <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK} style={styles.title}>
          {drillName}
        </Text>
        <ActionItem
          label={isFavourited ? 'Saved' : 'Save'}
          icon={
            isFavourited
              ? rowIcon('star', Colors.PRIMARY_ORANGE2)
              : rowIcon('star-outline', Colors.PRIMARY_DARK)
          }
          onPress={onFavourite}
        />
        <ActionItem
          label="Add to Session"
          icon={rowIcon('plus-circle-outline')}
          onPress={onAddToSession}
        />
        <ActionItem
          label="Share"
          icon={rowIcon('share-variant-outline')}
          busy={rowBusy('Share')}
          onPress={onShare}
        />
        {!isPresetDrill && (
          <>
            <ActionItem label="Edit" icon={rowIcon('pencil-outline')} onPress={onEdit} />
            <OfflineButtonWrapper>
              <ImagePickerComponent
                imagePath={THUMBNAIL_FOLDER}
                imageName={savedId}
                isUploading={rowBusy('uploadImage')}
                setIsUploading={setThumbnailUploading}
                setImageUrl={(url) => void uploadThumbnail(url)}
                mixpanelEvent="Session upload thumbnail image pressed"
                style={styles.row}>
                <View style={styles.icon}>
                  {rowBusy('uploadImage') ? (
                    <ActivityIndicator
                      accessibilityLabel="Loading"
                      size="small"
                      color={Colors.PRIMARY_ORANGE}
                    />
                  ) : (
                    rowIcon('image-outline')
                  )}
                </View>
                <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
                  Upload thumbnail image
                </Text>
              </ImagePickerComponent>
            </OfflineButtonWrapper>
            <ActionItem
              label="Duplicate"
              icon={rowIcon('content-copy')}
              busy={rowBusy('Duplicate')}
              onPress={() => void duplicateDrillHandler()}
            />
          </>
        )}
      </View>
    </SlideUpPanel>
  );
}

/**
 * The icon column has a fixed width, so labels stay aligned when a spinner replaces an icon. The
 * row style is shared with the image picker, which makes the thumbnail row match the others.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: moderateScale(20), paddingTop: moderateScale(16) },
  close: { alignSelf: 'flex-end' },
  title: { marginBottom: verticalScale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(14),
    paddingVertical: verticalScale(12),
  },
  icon: { width: moderateScale(ICON_SIZE), alignItems: 'center' },
});
