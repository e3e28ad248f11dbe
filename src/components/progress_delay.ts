/** A wait shorter than this shows nothing; a longer one shows progress (a spinner or the loading popup). */
export const PROGRESS_AFTER_MS = 400;
