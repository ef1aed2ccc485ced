/**
 * Set on `window` by the test entries; the web build looks for this text in its output, to
 * refuse a build people use that holds the test entries and a test build that lacks them.
 */
export const TEST_ENTRIES_MARKER = '__vantrelTestEntries';
