/*
 * Stands in for the QQ SDK: calls are recorded, and sign-in and sharing resolve first and deliver
 * their scripted outcome to the onResponse listeners on a later task. A test queues the outcome
 * with respondNext before the request and awaits idle to know it was sent.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import { NotInstalledError } from '../not_installed_error';
import { createScriptedResponses, type ScriptedResponses } from '../scripted_responses';
import type { QQ, QQResponse, QQUserInfo } from './types';

type Method = 'register' | 'isInstalled' | 'login' | 'getUserInfo' | 'shareWebPage' | 'openChat';

/**
 * answerLater is left out of the type because the requests schedule their answers themselves.
 */
export interface FakeQQ extends QQ, FakeRecorder<Method>, Omit<ScriptedResponses<QQResponse>, 'answerLater'> {
  installed: boolean;
  /** What the profile requests answer. */
  userInfo: QQUserInfo;
}

/** A QQ that answers each request with the next scripted response, after the call returned. */
export function createFakeQQ({
  installed = true,
  userInfo = { ret: 0, nickname: 'QQ用户', figureurl_qq_1: '' },
}: { installed?: boolean; userInfo?: QQUserInfo } = {}): FakeQQ {
  const recorder = createFakeRecorder<Method>();
  const responses = createScriptedResponses<QQResponse>();
  // Recording comes first, so a request refused for a missing QQ still shows in the calls. The
  // refusal comes before answerLater and so leaves the queued response for the next request.
  const request = async (method: Method, ...args: unknown[]) => {
    recorder.record(method, ...args);
    if (!fake.installed) throw new NotInstalledError('QQ');
    responses.answerLater();
  };
  const fake: FakeQQ = {
    ...recorder,
    ...responses,
    installed,
    userInfo,
    async register(appId) {
      recorder.record('register', appId);
      return fake.installed;
    },
    async isInstalled() {
      recorder.record('isInstalled');
      return fake.installed;
    },
    login: (scope) => request('login', scope),
    async getUserInfo(req) {
      recorder.record('getUserInfo', req);
      // The profile is returned directly and uses up no scripted response.
      if (!fake.installed) throw new NotInstalledError('QQ');
      return { ...fake.userInfo };
    },
    shareWebPage: (req) => request('shareWebPage', req),
    async openChat(uin) {
      recorder.record('openChat', uin);
      return fake.installed;
    },
  };
  return fake;
}
