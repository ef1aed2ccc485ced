import React from 'react';
import { Pressable } from 'react-native';

import { getPermissionAsync } from '../../components/libraryAccess';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { fileSystem } from '../../platform/fileSystem';
import { imagePicker } from '../../platform/imagePicker';
import { toasts } from '../../platform/toast';
import { videoThumbnails } from '../../platform/videoThumbnails';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import {
  MAX_VIDEO_BYTES,
  NOT_A_VIDEO_MESSAGE,
  thumbnailTimeMs,
  VIDEO_TOO_LARGE_MESSAGE,
} from './drillVideo';

/** A picked video: what the file system tells of it, and its local address. */
export interface VideoDetails {
  exists: boolean;
  size: number;
  uri: string;
}

export interface VideoPickerProps {
  children: React.ReactNode;
  setVideoDetails(details: VideoDetails): void;
  /** The still's local address, once it is made (after the details). */
  setVideoThumbnailUri(uri: string): void;
  /** Tracked each time the library opens. */
  mixpanelEvent?: string;
}

const LABEL = 'VideoPicker';

async function generateThumbnail(
  uri: string,
  durationMs: number | undefined,
  setVideoThumbnailUri: (uri: string) => void,
) {
  const time = thumbnailTimeMs(durationMs);
  try {
    setVideoThumbnailUri(await videoThumbnails.getThumbnail(uri, time));
  } catch (err) {
    // A clip of unknown length may be shorter than the still time: its start will do.
    if (time === 0) {
      logger.warn(LABEL, 'no thumbnail', err);
      return;
    }
    try {
      setVideoThumbnailUri(await videoThumbnails.getThumbnail(uri, 0));
    } catch (again) {
      logger.warn(LABEL, 'no thumbnail', again);
    }
  }
}

/** Makes its children a control that picks one video from the library. */
export function VideoPicker({
  children,
  setVideoDetails,
  setVideoThumbnailUri,
  mixpanelEvent,
}: VideoPickerProps) {
  const pickVideo = async () => {
    try {
      if (!(await getPermissionAsync())) return;
      if (mixpanelEvent) mixpanel.track(mixpanelEvent);
      const picked = await imagePicker.pickMedia();
      if (!picked) return;
      if (picked.kind !== 'video') {
        toasts.showShort(NOT_A_VIDEO_MESSAGE, { kind: 'info' });
        return;
      }
      const info = await fileSystem.info(picked.uri);
      if (!info.exists) return;
      if (info.size > MAX_VIDEO_BYTES) {
        toasts.showShort(VIDEO_TOO_LARGE_MESSAGE, { kind: 'error' });
        return;
      }
      void generateThumbnail(picked.uri, picked.durationMs, setVideoThumbnailUri);
      setVideoDetails({ ...info, uri: picked.uri });
    } catch (err) {
      logger.warn(LABEL, 'picking failed', err);
    }
  };

  return (
    <OfflineButtonWrapper>
      <Pressable accessibilityRole="button" onPress={() => void pickVideo()}>
        {children}
      </Pressable>
    </OfflineButtonWrapper>
  );
}
