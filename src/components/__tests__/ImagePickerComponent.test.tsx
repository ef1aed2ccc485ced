/*
 * Tests the picture picker in two parts: the pure rules for stored names and pick quality, then
 * the component's path from a tap through permission, pick and upload to the returned link. The
 * photo library and the upload are mocked, so no device or network is needed. By default each
 * mocked step succeeds, and a test overrides just the step it is about, for a single call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { imagePicker } from '../../platform/imagePicker';
import { toasts } from '../../platform/toast';
import {
  ImagePickerComponent,
  PHOTOS_DENIED_TITLE,
  UPLOAD_FAILED_MESSAGE,
} from '../ImagePickerComponent';
import { pickedExtension, pickQuality, storedImageName, uploadImage } from '../imageUpload';

jest.mock('../../platform/imagePicker', () => ({
  imagePicker: {
    getLibraryPermission: jest.fn(async () => 'granted'),
    requestLibraryPermission: jest.fn(async () => 'granted'),
    pickImage: jest.fn(async () => ({ uri: 'file:///cache/IMG_7.PNG' })),
  },
}));
// Only the upload is replaced; the naming and quality rules stay real, because the first group
// tests them directly and the component test expects quality 0.1.
jest.mock('../imageUpload', () => ({
  ...jest.requireActual('../imageUpload'),
  uploadImage: jest.fn(async () => 'http://127.0.0.1/storage/o/x?alt=media&token=t'),
}));

const picker = imagePicker as jest.Mocked<typeof imagePicker>;
const upload = uploadImage as jest.MockedFunction<typeof uploadImage>;

describe('stored picture names', () => {
  // The extension is lowercased, cut before a query, or taken from a data URI's media type; an
  // unrecognised or missing one becomes jpg. A given name is used whole, without time or
  // extension, so "uid-1" stays "uid-1".
  it.each([
    ['file:///cache/IMG_7.PNG', undefined, '1700-image.png'],
    ['file:///cache/clip.tar.gz.backup', undefined, '1700-image.jpg'],
    ['file:///cache/photo.jpeg?x=1', undefined, '1700-image.jpeg'],
    ['data:image/png;base64,iVBORw0KGgo=', undefined, '1700-image.png'],
    ['blob:http://127.0.0.1:8080/5a1f-44', undefined, '1700-image.jpg'],
    ['file:///cache/IMG_7.PNG', 'uid-1', 'uid-1'],
  ])('%s with name %s -> %s', (uri, name, expected) => {
    expect(storedImageName(uri, name, 1700)).toBe(expected);
  });

  // This address has no dot, so taking whatever follows the last dot would return the whole path,
  // slashes included.
  it('never puts a path separator into the name', () => {
    expect(pickedExtension('content://media/external/images/12')).toBe('jpg');
  });

  // Undefined means no quality is set for custom drill media, while profile pictures and
  // thumbnails are picked at 0.1.
  it.each([
    ['Users Media/u1/Custom Drills', undefined],
    ['Profile pics', 0.1],
    ['Custom Drill/thumbnail', 0.1],
  ])('picks %s at quality %s', (path, quality) => {
    expect(pickQuality(path)).toBe(quality);
  });
});

describe('ImagePickerComponent', () => {
  // Clears recorded calls but keeps the mocks' default implementations, so the granted permission
  // and the sample picture survive between tests.
  beforeEach(() => jest.clearAllMocks());

  // The setters are plain mocks and cause no new render: isUploading keeps the value passed in.
  // Given props are spread last and so win over the defaults.
  function setup(props: Partial<React.ComponentProps<typeof ImagePickerComponent>> = {}) {
    const setIsUploading = jest.fn();
    const setImageUrl = jest.fn();
    render(
      <ImagePickerComponent
        imagePath="Profile pics"
        imageName="uid-1"
        isUploading={false}
        setIsUploading={setIsUploading}
        setImageUrl={setImageUrl}
        {...props}>
        <Text>Change picture</Text>
      </ImagePickerComponent>,
    );
    return {
      setIsUploading,
      setImageUrl,
      tap: () => fireEvent.press(screen.getByText('Change picture')),
    };
  }

  it('uploads the picked picture under the fixed name and hands back the link', async () => {
    const { setIsUploading, setImageUrl, tap } = setup();
    tap();
    await waitFor(() => expect(setImageUrl).toHaveBeenCalled());
    expect(picker.pickImage).toHaveBeenCalledWith({ quality: 0.1 });
    expect(upload).toHaveBeenCalledWith('file:///cache/IMG_7.PNG', 'Profile pics', 'uid-1');
    expect(setImageUrl).toHaveBeenCalledWith(
      'http://127.0.0.1/storage/o/x?alt=media&token=t',
      'file:///cache/IMG_7.PNG',
      'uid-1',
    );
    // Checks the exact sequence: on once, then off once. The flag must go off again, since a tap
    // is ignored while it is on.
    expect(setIsUploading.mock.calls).toEqual([[true], [false]]);
  });

  it('tells the user of a failed upload and leaves the picture alone', async () => {
    const showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    upload.mockRejectedValueOnce(new Error('denied'));
    const { setIsUploading, setImageUrl, tap } = setup();
    tap();
    // The flag going off marks the end of the failed attempt, so the checks below don't run too
    // early.
    await waitFor(() => expect(setIsUploading).toHaveBeenLastCalledWith(false));
    expect(showShort).toHaveBeenCalledWith(UPLOAD_FAILED_MESSAGE, expect.anything());
    expect(setImageUrl).not.toHaveBeenCalled();
  });

  it('does nothing more when the pick is cancelled', async () => {
    picker.pickImage.mockResolvedValueOnce(null);
    const { setIsUploading, tap } = setup();
    tap();
    // Nothing visible will happen to wait for, so this lets pending promises run before checking
    // that no call was made.
    await act(async () => undefined);
    expect(setIsUploading).not.toHaveBeenCalled();
  });

  it('on iOS asks at first use, stops on a refusal, and offers Settings once denied', async () => {
    // jest-expo runs as iOS.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // First tap: the status is undetermined, so permission is requested, and the fresh refusal
    // ends the attempt silently.
    picker.getLibraryPermission.mockResolvedValueOnce('undetermined');
    picker.requestLibraryPermission.mockResolvedValueOnce('denied');
    const { tap } = setup();
    tap();
    await act(async () => undefined);
    expect(picker.pickImage).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();

    // Second tap: the status is already denied, and now the alert leading to Settings is expected.
    picker.getLibraryPermission.mockResolvedValueOnce('denied');
    tap();
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      PHOTOS_DENIED_TITLE,
      '',
      [expect.objectContaining({ text: 'cancel' }), expect.objectContaining({ text: 'Allow' })],
      { cancelable: false },
    );
    expect(picker.pickImage).not.toHaveBeenCalled();
  });

  it('cannot be tapped while uploading', () => {
    const { tap } = setup({ isUploading: true });
    tap();
    // The permission check comes first in the flow, so its absence shows that the press was
    // ignored.
    expect(picker.getLibraryPermission).not.toHaveBeenCalled();
  });
});
