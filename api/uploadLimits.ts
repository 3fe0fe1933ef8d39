/** The largest file the backend takes in one upload; it refuses a larger one with 413. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
