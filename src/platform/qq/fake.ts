import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import { NotInstalledError } from '../not_installed_error';
import { createScriptedResponses, type ScriptedResponses } from '../scripted_responses';
import type { QQ, QQResponse } from './types';

type Method = 'register' | 'isInstalled' | 'login' | 'getUserInfo' | 'shareWebPage';

export interface FakeQQ extends QQ, FakeRecorder<Method>, Omit<ScriptedResponses<QQResponse>, 'answerLater'> {
  installed: boolean;
}

/** A QQ that answers each request with the next scripted response, after the call returned. */
export function createFakeQQ({ installed = true }: { installed?: boolean } = {}): FakeQQ {
  const recorder = createFakeRecorder<Method>();
  const responses = createScriptedResponses<QQResponse>();
  const request = async (method: Method, ...args: unknown[]) => {
    recorder.record(method, ...args);
    if (!fake.installed) throw new NotInstalledError('QQ');
    responses.answerLater();
  };
  const fake: FakeQQ = {
    ...recorder,
    ...responses,
    installed,
    async register(appId) {
      recorder.record('register', appId);
      return fake.installed;
    },
    async isInstalled() {
      recorder.record('isInstalled');
      return fake.installed;
    },
    login: (scope) => request('login', scope),
    getUserInfo: () => request('getUserInfo'),
    shareWebPage: (req) => request('shareWebPage', req),
  };
  return fake;
}
