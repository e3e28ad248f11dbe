// Several checkouts may run their browser roads at once: E2E_PORT_OFFSET moves all three ports.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const MAIN_PORT = 8720 + offset;
export const PHOTO_PORT = 8721 + offset;
export const APP_PORT = 8730 + offset;
export const MAIN_ORIGIN = `http://127.0.0.1:${MAIN_PORT}`;
