import { ownedDocumentRules } from './ownedDocuments';

/** `preset_variations/<id>` {name, drill, preset_drill_id}: a user's named preset variation. */
export const presetVariationsRules = ownedDocumentRules('preset_variations');
