/** The app's accent colour (buttons, selections, highlights), from the one palette in app.css. */
export const ACCENT = 'var(--accent)';
