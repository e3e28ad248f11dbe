export interface AlipayResult {
  /** "9000" when paid; other codes say why not. */
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** pay resolves once handed to Alipay; the outcome arrives through onPayResult. */
export interface Alipay {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<void>;
  onPayResult(listener: (result: AlipayResult) => void): () => void;
}
