import React, { useState } from 'react';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { addTagApi } from '../../api/tags';
import { NameDialog } from '../../components/NameDialog';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { MAX_TAG_NAME_LENGTH, tagNameOf } from './tagNames';

export interface TagNameModalProps {
  isVisible: boolean;
  closeModal(): void;
}

/**
 * Names a new custom tag. The text stays between openings unless a save went through or the user
 * pressed outside; a failed save shows the request wrapper's toast and keeps the text.
 */
export function TagNameModal({ isVisible, closeModal }: TagNameModalProps) {
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const name = tagNameOf(text);

  const saveTagHandler = async () => {
    if (name === null || saving) return;
    setSaving(true);
    try {
      await requestFirestoreHandler(
        addTagApi,
        { tagName: name },
        { file: 'TagNameModal', source: 'saveTagHandler' },
      );
      mixpanel.track('Custom tag created', { tag_name: name });
      setText('');
    } catch (err) {
      logger.debug('TagNameModal', 'tag not saved', err);
    } finally {
      setSaving(false);
      closeModal();
    }
  };

  return (
    <NameDialog
      isVisible={isVisible}
      title="Give your tag a name."
      placeholder="Tag name"
      saveTitle="SAVE"
      value={text}
      onChangeText={setText}
      saveDisabled={name === null || saving}
      saving={saving}
      maxLength={MAX_TAG_NAME_LENGTH}
      onSave={() => void saveTagHandler()}
      onClose={() => {
        setText('');
        closeModal();
      }}
    />
  );
}
