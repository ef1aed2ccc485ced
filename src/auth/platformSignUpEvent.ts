import { logger } from '../utils/logger';

/**
 * The cloud platform's own standard sign-up event, with the way the account was made. Our cloud
 * has no analytics of its own to send it to, so it is only written to the debug log.
 */
export async function logPlatformSignUp(method: string): Promise<void> {
  logger.debug('Analytics', 'sign_up', { method });
}
