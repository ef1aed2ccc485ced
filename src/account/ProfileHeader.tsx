/*
 * Shows the top of the account tab from the store's user state and lets the user replace the
 * picture. A tap on the circle starts the picker, which hands back a download address; that
 * address is then written through requestFirestoreHandler. No local copy of the picture is kept
 * here, so a new one appears once the store's image changes. Two flags, one for the upload and one
 * for the write, choose between the spinner, the picture and the initials.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { updateProfilePic } from '../api/userProfile';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { ImagePickerComponent } from '../components/ImagePickerComponent';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { PROFILE_PICS_FOLDER, profilePictureLink } from './profilePicture';
import { fullName, getInitaials } from './profileText';
import { spokenName } from '../components/spokenName';

const AVATAR_SIZE = moderateScale(96);

export interface ProfileHeaderProps {
  /** A tap on the name line. */
  onEditName(): void;
}

/** The picture circle (a tap picks a new picture), the name line and the e-mail. */
export function ProfileHeader({ onEditName }: ProfileHeaderProps) {
  // Any of these can be missing, so the write, the initials and the e-mail line each have a
  // fallback.
  const { uid, email, firstName, lastName, image } = useSelector((state: RootState) => state.user);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // The picker reports the end of its upload before the link is written: the spinner stays
  // until the write has ended too.
  const busy = uploading || saving;

  const updateProfilePicHandler = async (downloadUrl: string) => {
    // Raised before the first await, so the spinner is already covered by this flag while the
    // write runs.
    setSaving(true);
    try {
      // The e-mail addresses the record, and the uid steps in only when it is null or undefined.
      // The file name is the uid each time, so the time is added to tell uploads apart: a link
      // with a query gets "&v=5" at time 5. The changed link also changes the Image key, which
      // mounts a new image instead of keeping the old one.
      await requestFirestoreHandler(
        updateProfilePic,
        { email: email ?? uid ?? '', image: profilePictureLink(downloadUrl, Date.now()) },
        { file: 'AccountTab', source: 'updateProfilePicHandler' },
      );
    } catch {
      // The request wrapper has told the user; the old picture stays.
    } finally {
      // Runs after a failure too; otherwise the spinner would stay and hide the old picture.
      setSaving(false);
    }
  };

  // Drawn only without a picture and while nothing is running. "ada" and "lovelace" give "AL"; two
  // missing names give an empty string.
  const initials = getInitaials(firstName, lastName);
  return (
    <View style={styles.header}>
      <ImagePickerComponent
        imagePath={PROFILE_PICS_FOLDER}
        imageName={uid}
        isUploading={busy}
        setIsUploading={setUploading}
        setImageUrl={(url) => void updateProfilePicHandler(url)}
        style={styles.pickerArea}>
        <View accessibilityLabel="Profile picture" style={styles.avatar}>
          {busy ? (
            <ActivityIndicator color={Colors.PUMPKIN_ORANGE} accessibilityLabel="Uploading" />
          ) : image ? (
            <Image key={image} source={{ uri: image }} style={styles.picture} />
          ) : (
            <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK}>
              {initials}
            </Text>
          )}
        </View>
        {!busy && !image ? (
          <View style={styles.camera}>
            <MaterialCommunityIcons name="camera" size={moderateScale(16)} color={Colors.WHITE} />
          </View>
        ) : null}
      </ImagePickerComponent>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('Edit name', fullName(firstName, lastName))}
        onPress={onEditName}
        style={styles.nameLine}>
        <Text type="oswaldBold-xl-u" color={Colors.PRIMARY_DARK} numberOfLines={2}>
          {fullName(firstName, lastName)}
        </Text>
        <MaterialCommunityIcons name="pencil" size={moderateScale(18)} color={Colors.GREY} />
      </Pressable>
      <Text type="muli-s" color={Colors.GREY}>
        {email ?? ''}
      </Text>
    </View>
  );
}

/**
 * The picture repeats the avatar's size and radius because the avatar does not clip its children.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: moderateScale(8), paddingVertical: moderateScale(16) },
  pickerArea: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.BRIGHT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: moderateScale(28),
    height: moderateScale(28),
    borderRadius: moderateScale(14),
    backgroundColor: Colors.PUMPKIN_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.WHITE,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingHorizontal: moderateScale(24),
  },
});
