/** The app's name record: the name the native projects register and the name people see. */
export const appName = { name: 'Vantrel', displayName: 'Vantrel' } as const;
