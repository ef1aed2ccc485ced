import React from 'react';

import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import type { WorkoutMetadata } from '../../training/types';
import { PresetVariationModal } from './PresetVariationModal';
import type { PresetVariation } from '../../store/types/records';
import { PresetVariationSlideUpPanel } from './PresetVariationSlideUpPanel';
import type { VariationId } from './variationEditing';

export interface VariationOverlaysProps {
  variations: readonly PresetVariation[];
  /** "Select a drill to edit". */
  chooserOpen: boolean;
  closeChooser: () => void;
  editVariation: (id?: string, name?: string) => void;
  /** The slide-up list the drill's variation is picked from. */
  panelOpen: boolean;
  defaultDrill: WorkoutMetadata | undefined;
  togglePanel: () => void;
  selectVariation: (
    configuration: WorkoutMetadata | undefined,
    name: string,
    id: VariationId,
  ) => void;
  /** The variation whose delete waits for the user's yes. */
  toDelete: PresetVariation | undefined;
  setToDelete: (variation: PresetVariation | undefined) => void;
  confirmDelete: () => void;
}

/**
 * A drill screen's variation overlays: the chooser of the variation to edit, the list a
 * variation is picked (or deleted) from, and the question before a delete.
 */
export function VariationOverlays({
  variations,
  chooserOpen,
  closeChooser,
  editVariation,
  panelOpen,
  defaultDrill,
  togglePanel,
  selectVariation,
  toDelete,
  setToDelete,
  confirmDelete,
}: VariationOverlaysProps) {
  return (
    <>
      <PresetVariationModal
        showEditModal={chooserOpen}
        closeEditModal={closeChooser}
        presetVariationsData={variations}
        editDrillHandler={editVariation}
      />
      {variations.length > 0 && (
        <PresetVariationSlideUpPanel
          isVisible={panelOpen}
          presetVariationsData={variations}
          defaultDrill={defaultDrill}
          toggleSlideUpPanel={togglePanel}
          onDelete={setToDelete}
          selectedDrillHandler={selectVariation}
        />
      )}
      <ConfirmationOverlay
        isVisible={toDelete !== undefined}
        title={`Are you sure you want to delete ${toDelete?.name ?? ''}?`}
        onClose={() => setToDelete(undefined)}
        onConfirm={confirmDelete}
      />
    </>
  );
}
