export type QQResponse =
  | { kind: 'login'; ret: number; openid?: string; accessToken?: string; expiresIn?: number }
  | { kind: 'userInfo'; ret: number; nickname?: string; figureurl?: string; figureurlQq?: string }
  | { kind: 'share'; ret: number; msg?: string };

export interface QQShareRequest {
  title: string;
  summary: string;
  targetUrl: string;
}

/** The requests resolve once handed to QQ; their outcome arrives through onResponse. */
export interface QQ {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  login(scope: string): Promise<void>;
  getUserInfo(): Promise<void>;
  shareWebPage(req: QQShareRequest): Promise<void>;
  onResponse(listener: (response: QQResponse) => void): () => void;
}
