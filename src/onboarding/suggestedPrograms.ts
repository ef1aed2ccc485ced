/**
 * Which programs the suggestions offer for a sport and position, in order, and what a card of
 * them shows. No React and no I/O.
 */
import { own } from '../store/reducers/records';
import type { Program } from '../store/types/records';

export type ProgramName =
  'QIP' | 'GK_QIP' | 'HOCKEY_QIP' | 'ZEPHRA_BALL_CONTROL' | 'ZEPHRA_BALL_HANDLING';

const DEFAULT_ORDER: readonly ProgramName[] = [
  'QIP',
  'ZEPHRA_BALL_CONTROL',
  'ZEPHRA_BALL_HANDLING',
  'HOCKEY_QIP',
  'GK_QIP',
];

/** Rows tried from the top; `position` undefined matches any position. */
const ORDER_TABLE: readonly {
  sport: string;
  position?: string;
  order: readonly ProgramName[];
}[] = [
  { sport: 'Soccer', position: 'Field Player', order: ['ZEPHRA_BALL_CONTROL', 'QIP', 'GK_QIP'] },
  { sport: 'Soccer', position: 'Goalkeeper', order: ['GK_QIP', 'ZEPHRA_BALL_CONTROL', 'QIP'] },
  { sport: 'Hockey', position: 'Player', order: ['HOCKEY_QIP', 'QIP'] },
  { sport: 'Basketball', order: ['ZEPHRA_BALL_HANDLING', 'QIP'] },
];

/** The programs to suggest, first the one marked "Suggested". Held or not, each gets a card. */
export function suggestionOrder(sport?: string, position?: string): readonly ProgramName[] {
  const row = ORDER_TABLE.find(
    (entry) =>
      entry.sport === sport && (entry.position === undefined || entry.position === position),
  );
  return row ? row.order : DEFAULT_ORDER;
}

/** The place of the card in view: the pager's, within the cards (0 when it has none). */
export function cardInView(index: number | undefined, cardCount: number): number {
  if (index === undefined || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(cardCount - 1, 0));
}

const text = (record: Readonly<Record<string, unknown>> | undefined, key: string): string => {
  const value = record ? own(record, key) : undefined;
  return typeof value === 'string' ? value : '';
};

export interface ProgramCardTexts {
  title: string;
  image: string;
  description: string;
  info: { program_frequency: string; period: string; session_freq: string };
}

/** What a card shows of a program; a program not held shows empty texts and no picture. */
export function programCardTexts(program: Program | undefined): ProgramCardTexts {
  const description = program ? own(program, 'description') : undefined;
  const info =
    description && typeof description === 'object'
      ? (description as Readonly<Record<string, unknown>>)
      : undefined;
  return {
    title: text(program, 'title'),
    image: text(program, 'image'),
    description: text(program, 'program_description'),
    info: {
      program_frequency: text(info, 'program_frequency'),
      period: text(info, 'period'),
      session_freq: text(info, 'session_freq'),
    },
  };
}

/**
 * A program whose presentation can be shown: held whole, with its dashboard and description
 * (the presentation needs both). Any other gives none, and its card opens nothing.
 */
export function presentableProgram(
  programs: Readonly<Record<string, Program>>,
  programId: string | undefined,
): { id: string; title: string } | undefined {
  const program = programId === undefined ? undefined : own(programs, programId);
  if (!program) return undefined;
  const dashboard = own(program, 'dashboard');
  const description = own(program, 'description');
  if (!Array.isArray(dashboard) || !description || typeof description !== 'object') {
    return undefined;
  }
  const id = text(program, 'id') || (programId as string);
  return { id, title: text(program, 'title') };
}
