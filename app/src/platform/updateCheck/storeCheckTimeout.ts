/** The update check waits no longer than a backend request; the main screen's start waits for it. */
export const STORE_CHECK_TIMEOUT_MS = 20_000;
