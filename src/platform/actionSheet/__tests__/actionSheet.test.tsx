/*
 * Presses a button that opens an action sheet and checks what comes back, with the iOS system
 * sheet replaced by a spy. The request goes from `useActionSheet` through the provider in
 * `ActionSheetHost` to the spy, which answers with row 1 at once, so nothing has to be awaited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import { ActionSheetHost, useActionSheet } from '..';

const teamSheet = {
  options: ['Switch Teams', 'Leave Team', 'Cancel'],
  destructiveButtonIndex: 1,
  cancelButtonIndex: 2,
};

/**
 * The hook needs a component below the host, so this small one stands in for a screen.
 */
function Settings({ onSelect }: { onSelect: (index: number | undefined) => void }) {
  const showActionSheet = useActionSheet();
  return (
    <Pressable onPress={() => showActionSheet(teamSheet, onSelect)}>
      <Text>Settings</Text>
    </Pressable>
  );
}

describe('action sheets (the system sheet on iOS)', () => {
  let systemSheet: jest.SpyInstance;
  beforeEach(() => {
    // The person picks "Leave Team".
    systemSheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(1));
  });
  // Puts the real system call back, so each test starts with a fresh spy.
  afterEach(() => systemSheet.mockRestore());

  it('show from a screen below the host and report the chosen row', () => {
    const onSelect = jest.fn();
    render(
      <ActionSheetHost>
        <Settings onSelect={onSelect} />
      </ActionSheetHost>,
    );
    fireEvent.press(screen.getByText('Settings'));
    // Exactly one call, with the index as its single argument.
    expect(onSelect.mock.calls).toEqual([[1]]);
  });

  it('show nothing without the host', () => {
    const onSelect = jest.fn();
    render(<Settings onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Settings'));
    // Without a provider the request is dropped quietly: no sheet, no callback and no error.
    expect(systemSheet).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
