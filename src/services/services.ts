/*
 * Builds the app's service objects in one call and returns them as a single record. Most share the
 * same `requests`, so their calls go through one app's clients; the WeChat service takes
 * `rawDownload` and `settings` instead, since its answers are plain JSON without the envelope.
 */
import type { Settings } from '../core/settings';
import type { DeviceFacts } from '../db/device_facts';
import type { RawDownload } from '../net/raw_download';
import type { AppUpdater } from '../platform/app_updater/types';
import { createAccountService } from './account_service';
import { createApplicationService } from './application_service';
import { createAssessmentService } from './assessment_service';
import { createCollegeService } from './college_service';
import { createIdPhotoService } from './id_photo_service';
import { createInfoService } from './info_service';
import { createPayService } from './pay_service';
import type { Requests } from './request';
import { createUtilService } from './util_service';
import { createWeChatService } from './wechat_service';

export interface ServicesParts {
  requests: Requests;
  rawDownload: RawDownload;
  /**
   * Read by the utility service at each update check, so a build number set after creation is
   * still sent.
   */
  device: DeviceFacts;
  appUpdater: AppUpdater;
  settings: Settings;
}

/** Every server call of the app, over one app's requests. */
export function createServices({ requests, rawDownload, device, appUpdater, settings }: ServicesParts) {
  return {
    account: createAccountService(requests),
    application: createApplicationService(requests),
    assessment: createAssessmentService(requests),
    college: createCollegeService(requests),
    idPhoto: createIdPhotoService(requests),
    info: createInfoService(requests),
    pay: createPayService(requests),
    util: createUtilService({ requests, rawDownload, device, appUpdater }),
    wechat: createWeChatService(rawDownload, settings),
  } as const;
}

/**
 * Derived from the factory's result, so a service added there appears here without a second
 * declaration.
 */
export type Services = ReturnType<typeof createServices>;
