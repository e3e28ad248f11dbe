/**
 * Describes what the app can ask of WeChat and what it hears back. An outcome is told apart by
 * kind, and in the implementations errCode 0 means success. The kinds carry different extras, so
 * narrow on kind before reading code or errStr.
 */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'pay'; errCode: number; errStr?: string; extData?: string };

export interface WeChatShareRequest {
  /** 0: a chat, 1: moments. */
  scene: 0 | 1;
  url: string;
  title: string;
  description: string;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  packageValue: string;
  sign: string;
  appId: string;
}

/** The requests resolve once handed to WeChat; their outcome arrives through onResponse. */
export interface WeChat {
  /**
   * Resolves to false in the browser implementation, where nothing is registered.
   */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<void>;
  shareWebPage(req: WeChatShareRequest): Promise<void>;
  pay(req: WeChatPayRequest): Promise<void>;
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}
