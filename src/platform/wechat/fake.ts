/*
 * Plays WeChat for tests by recording calls and answering from a queue. The three requests share
 * one helper, which either rejects or schedules the next queued response, while register and
 * isInstalled just report the installed flag.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import { NotInstalledError } from '../not_installed_error';
import { createScriptedResponses, type ScriptedResponses } from '../scripted_responses';
import type { WeChat, WeChatResponse } from './types';

type Method = 'register' | 'isInstalled' | 'sendAuth' | 'shareWebPage' | 'pay';

/**
 * answerLater stays out of the type because requests trigger it, not tests.
 */
export interface FakeWeChat
  extends WeChat, FakeRecorder<Method>, Omit<ScriptedResponses<WeChatResponse>, 'answerLater'> {
  installed: boolean;
}

/** A WeChat that answers each request with the next scripted response, after the call returned. */
export function createFakeWeChat({ installed = true }: { installed?: boolean } = {}): FakeWeChat {
  const recorder = createFakeRecorder<Method>();
  const responses = createScriptedResponses<WeChatResponse>();
  const request = async (method: Method, ...args: unknown[]) => {
    // Recorded before the check, so a refused request still appears in the log.
    recorder.record(method, ...args);
    // The flag is read on each call, so changing it on the fake affects the next request. A
    // refusal leaves the queued response unused.
    if (!fake.installed) throw new NotInstalledError('WeChat');
    responses.answerLater();
  };
  const fake: FakeWeChat = {
    ...recorder,
    ...responses,
    installed,
    async register(appId, universalLink) {
      recorder.record('register', appId, universalLink);
      return fake.installed;
    },
    async isInstalled() {
      recorder.record('isInstalled');
      return fake.installed;
    },
    sendAuth: (scope, state) => request('sendAuth', scope, state),
    shareWebPage: (req) => request('shareWebPage', req),
    pay: (req) => request('pay', req),
  };
  return fake;
}
