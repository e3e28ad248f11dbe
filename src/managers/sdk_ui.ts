/** What an SDK bridge shows of its own: the outcome of a sign-in or a payment. */
export interface SdkUi {
  toast(text: string): void;
}
