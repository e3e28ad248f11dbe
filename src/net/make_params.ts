import { platform } from '../platform/platform';
import { Crypto } from './crypto';
import { netHooks } from './net_hooks';

export interface RequestBody {
  content: string;
  packageName: string;
}

/** The common fields, read afresh from the session for each request. */
async function _baseParams(): Promise<Record<string, unknown>> {
  const session = netHooks.session();
  if (!session?.packageInfo) throw new Error('package information is not read yet');
  const { packageInfo, userInfo: user } = session;
  return {
    userId: user?.id ?? '0',
    token: user?.token ?? '0',
    deviceType: platform.profile.deviceType,
    deviceId: session.deviceId ?? null,
    version: `V${packageInfo.version}`,
    channel: session.channel ?? null,
    packageName: packageInfo.packageName,
  };
}

/** The body of every request: the common fields, then the call's, encrypted. */
export async function makeParams(params?: Record<string, unknown> | null): Promise<RequestBody> {
  const map = await _baseParams();
  // a call field replaces a common one in its place, new keys follow the common ones,
  // and a field given without a value goes as null rather than vanishing from the JSON
  if (params) for (const [key, value] of Object.entries(params)) map[key] = value ?? null;
  return { content: Crypto.aesEncrypt(map), packageName: map.packageName as string };
}
