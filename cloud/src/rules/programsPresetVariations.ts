import { ownedDocumentRules } from './ownedDocuments';

/** `programs_preset_variations/<id>` {name, drill, preset_drill_id}: a program drill variation. */
export const programsPresetVariationsRules = ownedDocumentRules('programs_preset_variations');
