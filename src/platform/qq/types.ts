export type QQResponse =
  | { kind: 'login'; ret: number; openid?: string; accessToken?: string; expiresIn?: number }
  | { kind: 'share'; ret: number; msg?: string };

export interface QQShareRequest {
  title: string;
  summary: string;
  targetUrl: string;
}

export interface QQUserInfoRequest {
  appId: string;
  openid: string;
  accessToken: string;
}

/** The profile the QQ SDK answers, under its own keys; `ret` 0 when it could read it. */
export interface QQUserInfo {
  ret: number;
  msg?: string;
  nickname?: string;
  figureurl_qq_1?: string;
}

/** Sign-in and share resolve once handed to QQ; their outcome arrives through onResponse. */
export interface QQ {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  login(scope: string): Promise<void>;
  getUserInfo(req: QQUserInfoRequest): Promise<QQUserInfo>;
  shareWebPage(req: QQShareRequest): Promise<void>;
  onResponse(listener: (response: QQResponse) => void): () => void;
}
