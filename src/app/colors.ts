/** The app's accent colour (buttons, selections, highlights). */
export const ACCENT = '#f97c58';
