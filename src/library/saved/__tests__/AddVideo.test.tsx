/*
 * Drives the video block through an upload that succeeds, one that fails, and a stored video seen
 * offline. The native parts are replaced by pressable text, so a test presses a result and reads
 * what the block shows next. A small parent component feeds the reported id back in as a prop,
 * closing the loop that the real screen provides. Time is simulated, so the wait for the player
 * takes no real seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable as MockPressable, Text as MockText } from 'react-native';

import { renderWithStore } from '../../../test-utils/renderWithStore';
import { AddVideo, PLAYER_WAIT_MS } from '../AddVideo';

// The picker and the uploader are the drill builder's, tested there: here each is a button that
// reports what it would.
jest.mock('../../../drillBuilder/save/VideoPicker', () => ({
  // Jest lifts these factories above the imports and lets them use outer names only if they begin
  // with "mock" in any case, which is why the components are imported as MockPressable and
  // MockText. One press stands for a finished pick.
  VideoPicker: ({
    children,
    setVideoDetails,
  }: {
    children: React.ReactNode;
    setVideoDetails: (d: object) => void;
  }) => (
    <MockPressable onPress={() => setVideoDetails({ uri: 'file:/v.mp4', size: 10, exists: true })}>
      {children}
    </MockPressable>
  ),
}));
jest.mock('../../../drillBuilder/save/VimeoUploader', () => ({
  // Drawn only while uploadInProgress is true, so the absence of its buttons proves that the block
  // has ended the upload.
  VimeoUploader: ({
    uploadInProgress,
    onSuccess,
    onError,
  }: {
    uploadInProgress: boolean;
    onSuccess: (id: string) => void;
    onError: () => void;
  }) =>
    uploadInProgress ? (
      <>
        <MockPressable onPress={() => onSuccess('v9')}>
          <MockText>upload succeeds</MockText>
        </MockPressable>
        <MockPressable onPress={onError}>
          <MockText>upload fails</MockText>
        </MockPressable>
      </>
    ) : null,
}));
jest.mock('../../../components/VimeoPlayer', () => ({
  // Prints the id as text, so a test can tell which video the player was given.
  VimeoPlayer: ({ videoId }: { videoId: string }) => <MockText>{`player ${videoId}`}</MockText>,
}));

describe('AddVideo', () => {
  // Must be in place before the block starts its timer, or advancing the clock would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The overview: it keeps the id it is handed, as after a successful write. */
  function Overview({ onUpdate }: { onUpdate: (id?: string) => void }) {
    // Starts without an id, so the upload box is what the tests see first.
    const [videoId, setVideoId] = React.useState<string | undefined>(undefined);
    return (
      <AddVideo
        videoId={videoId}
        title="Agility"
        description=""
        updateVideo={(id) => {
          onUpdate(id);
          setVideoId(id);
        }}
      />
    );
  }

  it('after an upload says the video comes shortly, then plays it', () => {
    const onUpdate = jest.fn();
    renderWithStore(<Overview onUpdate={onUpdate} />);
    fireEvent.press(screen.getByText('Upload Video'));
    fireEvent.press(screen.getByText('upload succeeds'));

    expect(onUpdate).toHaveBeenCalledWith('v9');
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.queryByText('upload succeeds')).toBeNull();
    // Checks both sides of the limit: at 39,999 ms the message is still there, and one more
    // millisecond brings the player. act lets React apply the state change before the next check.
    act(() => jest.advanceTimersByTime(PLAYER_WAIT_MS - 1));
    expect(screen.getByText('Sorry')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('player v9')).toBeTruthy();
  });

  it('after a failed upload shows the upload box again and keeps no video', () => {
    const onUpdate = jest.fn();
    renderWithStore(<Overview onUpdate={onUpdate} />);
    fireEvent.press(screen.getByText('Upload Video'));
    fireEvent.press(screen.getByText('upload fails'));
    expect(onUpdate).toHaveBeenCalledWith(undefined);
    // The box returns because the parent has taken over the undefined id, and a new pick is
    // possible.
    expect(screen.getByText('Upload Video')).toBeTruthy();
    expect(screen.queryByText('upload fails')).toBeNull();
  });

  // No upload has taken place, so the block is not waiting and the connection decides what is
  // shown.
  it('offline shows the offline text in place of a stored video', () => {
    renderWithStore(
      <AddVideo videoId="v1" title="" description="" updateVideo={() => undefined} />,
      {
        state: { offlineData: { isInternetConnected: false } },
      },
    );
    expect(screen.getByText('Video unavaillable in \noffline Mode')).toBeTruthy();
    expect(screen.queryByText('player v1')).toBeNull();
  });
});
