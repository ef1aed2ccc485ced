/** Messages shown for failed cloud calls; other areas show them too. */
export const INTERNET_DOWN = 'No internet connection';
export const SERVICE_DOWN = 'Something went wrong';
export const NO_INTERNET = 'No internet connection. You must have internet connection to continue.';
