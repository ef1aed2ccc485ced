/**
 * Action sheets: a list of text rows sliding up from the bottom, with a cancel row and
 * optionally a destructive one. The system sheet on iOS, a drawn one on Android and in the
 * browser. `ActionSheetHost` stands once near the root of the app.
 */
import {
  ActionSheetProvider,
  useActionSheet as useProvidedActionSheet,
} from '@expo/react-native-action-sheet';
import React, { useCallback, type ReactElement } from 'react';

export interface ActionSheet {
  options: readonly string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** Gets the index of the chosen row; undefined (or the cancel row) when the sheet was dismissed. */
export type ShowActionSheet = (
  sheet: ActionSheet,
  onSelect: (index: number | undefined) => void,
) => void;

/** Takes exactly one child: the rest of the app. */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useProvidedActionSheet();
  return useCallback<ShowActionSheet>(
    (sheet, onSelect) =>
      showActionSheetWithOptions({ ...sheet, options: [...sheet.options] }, (index) =>
        onSelect(index),
      ),
    [showActionSheetWithOptions],
  );
}
