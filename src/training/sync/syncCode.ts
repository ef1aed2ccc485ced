/**
 * Group codes: the look-up window, the draw, the typed text and how the code is shown.
 */

export const CODE_MIN = 100000;
export const CODE_SPAN = 900000;
/** A group is found among those created from two days before the local date to two days after. */
export const CODE_WINDOW_DAYS = 2;
/** The code a guest types: exactly six digits (blanks are allowed between them). */
export const CODE_DIGITS = 6;
/** Between the two halves of a shown code. */
export const CODE_GAP = '  ';

export interface CodeWindow {
  startDateInMs: number;
  endDateInMs: number;
}

/**
 * 00:00 UTC of the day two days before the phone's local date, to 00:00 UTC two days after it:
 * the local date's numbers are read as a UTC date (`Date.UTC` carries months and years). Both
 * ends are included.
 */
export function codeWindow(now: Date): CodeWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return {
    startDateInMs: Date.UTC(y, m, d - CODE_WINDOW_DAYS),
    endDateInMs: Date.UTC(y, m, d + CODE_WINDOW_DAYS),
  };
}

/** A code from a uniform number in [0, 1): 100000..999999. */
export function drawCode(random: () => number): number {
  return Math.floor(CODE_MIN + random() * CODE_SPAN);
}

export function isValidCode(code: unknown): code is number {
  return (
    Number.isInteger(code) &&
    (code as number) >= CODE_MIN &&
    (code as number) < CODE_MIN + CODE_SPAN
  );
}

/**
 * The typed text as a code: blanks are dropped and what is left must be exactly six digits.
 * Anything else (pasted letters, a seventh digit) is no code: nothing is looked up for it.
 */
export function parseSyncCode(text: string): number | null {
  const compact = text.replace(/\s+/g, '');
  if (!new RegExp(`^\\d{${CODE_DIGITS}}$`).test(compact)) return null;
  const code = Number(compact);
  return isValidCode(code) ? code : null;
}

/** "123  456": three digits, two blanks, three digits. A code of other length shows as it is. */
export function formatSyncCode(code: number): string {
  const text = String(code);
  return text.length > 3 ? `${text.slice(0, 3)}${CODE_GAP}${text.slice(3)}` : text;
}

/**
 * Auto-spacing while typing, from the text before the change: the third digit brings the two
 * blanks, and deleting the fourth digit takes them away again.
 */
export function spacedCodeText(previous: string, typed: string): string {
  if (previous.length === 2 && typed.length === 3) return `${typed}${CODE_GAP}`;
  if (previous.length === 6 && typed.length === 5) return typed.trim();
  return typed;
}

/** Connect to Host is offered once the text holds a whole code. */
export function canConnect(text: string): boolean {
  return parseSyncCode(text) !== null;
}
