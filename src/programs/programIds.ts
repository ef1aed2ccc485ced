import { env } from '../env';

/** The five programs the app names, by their document ids (build settings). */
export const ProgramIds = env.programIds;
