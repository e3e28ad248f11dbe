import type { BodyCipher } from './crypto';
import type { SessionFacts } from './net_hooks';

export interface RequestBody {
  content: string;
  packageName: string;
}

/** Builds the body of every request from the session of the moment. */
export type ParamsMaker = (params?: Record<string, unknown> | null) => Promise<RequestBody>;

export interface ParamsSource {
  /** Read afresh for each request. */
  session(): SessionFacts | undefined;
  deviceType: number;
  cipher: BodyCipher;
}

/** The common fields, read afresh from the session for each request. */
function baseParams({ session: facts, deviceType }: ParamsSource): Record<string, unknown> {
  const session = facts();
  if (!session?.packageInfo) throw new Error('package information is not read yet');
  const { packageInfo, userInfo: user } = session;
  return {
    userId: user?.id ?? '0',
    token: user?.token ?? '0',
    deviceType,
    deviceId: session.deviceId ?? null,
    version: `V${packageInfo.version}`,
    channel: session.channel ?? null,
    packageName: packageInfo.packageName,
  };
}

/** The body of every request: the common fields, then the call's, encrypted. */
export function createParamsMaker(source: ParamsSource): ParamsMaker {
  return async (params) => {
    const map = baseParams(source);
    // a call field replaces a common one in its place, new keys follow the common ones,
    // and a field given without a value goes as null rather than vanishing from the JSON
    if (params) for (const [key, value] of Object.entries(params)) map[key] = value ?? null;
    return { content: source.cipher.aesEncrypt(map), packageName: map.packageName as string };
  };
}
