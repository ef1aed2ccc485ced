import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { requestCloudFunctionHandler } from '../../api/requestHandlers';
import { getVimeoUploadUrl } from '../../api/videos';
import { Colors } from '../../components/Colors';
import { Dialog } from '../../components/Dialog';
import { UPLOAD_FAILED_MESSAGE } from '../../components/ImagePickerComponent';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import { videoUpload } from '../../platform/videoUpload';
import { logger } from '../../utils/logger';
import { uploadPercent, uploadTargetOf } from './drillVideo';

export interface VimeoUploaderProps {
  videoDetails: { uri: string; size: number } | null;
  /** Each turn to true starts one upload; the owner turns it back in onSuccess / onError. */
  uploadInProgress: boolean;
  title: string;
  description: string;
  onSuccess(videoId: string): void;
  onError(): void;
}

const LABEL = 'VimeoUploader';

/**
 * Uploads the picked video to the video host by a resumable (tus) upload, with its progress over
 * the screen. A dropped connection resumes from what the host already has.
 */
export function VimeoUploader({
  videoDetails,
  uploadInProgress,
  title,
  description,
  onSuccess,
  onError,
}: VimeoUploaderProps) {
  const [sent, setSent] = useState<{ bytes: number; total: number } | null>(null);
  const latest = useRef({ videoDetails, title, description, onSuccess, onError });
  useEffect(() => {
    latest.current = { videoDetails, title, description, onSuccess, onError };
  });

  useEffect(() => {
    if (!uploadInProgress) return;
    let live = true;
    const { videoDetails: video, title: name, description: notes } = latest.current;
    // The one message of a failed upload: owners only leave the overlay in onError.
    const fail = () => {
      if (!live) return;
      toasts.showShort(UPLOAD_FAILED_MESSAGE, { kind: 'error' });
      latest.current.onError();
    };
    const uploadUsingTus = async () => {
      setSent(null);
      if (!video) {
        fail();
        return;
      }
      let target;
      try {
        const answer = await requestCloudFunctionHandler(
          getVimeoUploadUrl,
          { fileSize: video.size, name, description: notes },
          { file: LABEL, source: 'uploadUsingTus' },
        );
        target = uploadTargetOf(answer.data);
      } catch (err) {
        logger.warn(LABEL, 'no upload link', err);
      }
      if (!target) {
        fail();
        return;
      }
      try {
        await videoUpload.upload({
          uri: video.uri,
          size: video.size,
          uploadUrl: target.uploadLink,
          onProgress: (bytes, total) => live && setSent({ bytes, total }),
        });
        if (live) latest.current.onSuccess(target.videoId);
      } catch (err) {
        logger.warn(LABEL, 'upload failed', err);
        fail();
      }
    };
    void uploadUsingTus();
    return () => {
      live = false;
    };
  }, [uploadInProgress]);

  return (
    // Not to be dismissed: the owner closes it when the upload has ended.
    <Dialog isVisible={uploadInProgress} onClose={() => undefined} style={styles.card}>
      <View style={styles.progress} accessibilityLabel="Uploading video">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={Colors.PRIMARY_ORANGE3}
        />
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          {`uploading ${uploadPercent(sent?.bytes ?? null, sent?.total ?? 0)} %`}
        </Text>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(24),
  },
  progress: { alignItems: 'center', gap: moderateScale(12) },
});
