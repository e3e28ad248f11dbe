export interface UrlLauncher {
  /** Opens a web page in the browser or hands another scheme (tel:, weixin:…) to the system; false when it could not. */
  launch(url: string): Promise<boolean>;
}
