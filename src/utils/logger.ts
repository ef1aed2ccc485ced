/* eslint-disable no-console -- the one place the app writes to the console */
type Level = 'debug' | 'info' | 'warn' | 'error';

let silenced = false;

function write(level: Level, label: string, args: unknown[]): void {
  if (silenced) return;
  const line = [`[${label}]`, ...args];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else if (level === 'info') console.info(...line);
  else console.log(...line);
}

/** The app's one logger. Labels are short area names ("Store", "Sync", "Workout"). */
export const logger = {
  debug: (label: string, ...args: unknown[]) => write('debug', label, args),
  info: (label: string, ...args: unknown[]) => write('info', label, args),
  warn: (label: string, ...args: unknown[]) => write('warn', label, args),
  error: (label: string, ...args: unknown[]) => write('error', label, args),
  /** Tests turn output off so expected failures do not flood the report. */
  setSilenced(value: boolean) {
    silenced = value;
  },
};
