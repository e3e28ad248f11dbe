/** What the app's navigation filter answers for one address. */
export type NavigationVerdict =
  { action: 'allow' } | { action: 'block' } | { action: 'reload'; headers: Record<string, string> };

export interface WebViewRequest {
  url: string;
  title: string;
  /** Asked for each navigation the view reports, the first included. */
  filter(url: string): NavigationVerdict;
  /** The user closed the view. */
  onClosed(): void;
}

export interface WebView {
  /** false where the page shows the address in a frame of its own (the web) */
  readonly opensOverPage: boolean;
  /** Shows the view over the app; resolves with a function that closes it. */
  open(request: WebViewRequest): Promise<() => Promise<void>>;
}
