/*
 * Checks that answers keep the written form of numbers and the written order of integer keys where
 * a service depends on them. The table runs real service calls through the started app, each with
 * raw JSON text and a function that picks the sensitive value. The last test builds the request
 * layer by hand over a fake transport and compares the same answer with and without `asWritten`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { orderedEntries, readNumber, type JsonObject } from '../core/json';
import { settings } from '../core/settings';
import { ApiClient } from '../net/api_client';
import { createBodyCipher } from '../net/crypto';
import { createParamsMaker } from '../net/make_params';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { fakeHttp, type FakeAnswer } from '../testing/fake_transport';
import { createRequests } from './request';

let t: TestApp;

beforeEach(async () => {
  t = await createStartedTestApp();
});

/**
 * Reads `t` at call time: the table below is built while the file loads, before `beforeEach` has
 * assigned an app.
 */
const services = () => t.app.services;

// every call whose records read a number's written form or the written order of integer codes
const WRITTEN: [string, () => Promise<unknown>, string, (answer: never) => unknown, unknown][] = [
  [
    'the photo goods',
    () => services().idPhoto.getPhotoGoods(),
    '[{"id":1,"priceElectronic":10.0,"pricePrint":25.0}]',
    (goods: { priceElectronic: { text: string } }[]) => goods[0].priceElectronic.text,
    '10.0',
  ],
  [
    'the orders',
    () => services().idPhoto.getOrderList({ page: 1 }),
    '{"last_page":1,"data":[{"orderSn":"A","orderAmount":35.0}]}',
    (page: { data: { orderAmount: { text: string } }[] }) => page.data[0].orderAmount.text,
    '35.0',
  ],
  [
    'the college categories',
    () => services().college.getCategoryList(),
    '{"9":"综合类","1":"理工类"}',
    (options: { code: string }[]) => options.map((o) => o.code),
    ['9', '1'],
  ],
  [
    'the more-filter options',
    () => services().college.getMoreCategoryList(),
    '{"level":{"3":"本科","1":"专科"}}',
    (more: { level: { code: string }[] }) => more.level.map((o) => o.code),
    ['3', '1'],
  ],
  [
    'the plan filter page 2',
    () => services().application.getPlanMoreCategory2List(),
    '{"state":{"7":"中外合作办学","5":"公办"}}',
    (groups: { state: { code: string }[] }) => groups.state.map((o) => o.code),
    ['7', '5'],
  ],
  [
    'the plan filter page 3',
    () => services().application.getPlanMoreCategory3List(),
    '{"major_level":{"2":"专科","1":"本科"}}',
    (groups: { major_level: { code: string }[] }) => groups.major_level.map((o) => o.code),
    ['2', '1'],
  ],
  [
    'the plan courses',
    () => services().application.getScienceListForPlan(11),
    '{"course":{"4":"历史","3":"物理"}}',
    (options: { course: { type: number }[] }) => options.course.map((c) => c.type),
    [4, 3],
  ],
  [
    'the questionnaire options',
    () => services().assessment.getTestMajorQuestions(),
    '[{"pid":1,"options":{"2":"乙","1":"甲"}}]',
    (tests: { options: { code: string }[] }[]) => tests[0].options.map((o) => o.code),
    ['2', '1'],
  ],
];

describe('answers read as written', () => {
  it.each(WRITTEN)('%s keep what the server wrote', async (_name, call, json, pick, expected) => {
    // The answer is given as JSON text because a JavaScript object literal would already have
    // turned 10.0 into 10 and sorted the integer keys.
    t.useFakeServer(() => ({ status: 200, json }));
    // The picker's parameter is typed `never` so that rows with different answer shapes fit one
    // table; the cast here matches it.
    expect(pick((await call()) as never)).toEqual(expected);
  });

  // JavaScript objects list integer keys in ascending order, so plain parsing turns "2","1" into
  // "1","2", and 35.0 reads back as "35". Written mode keeps both.
  it.each([
    ['plain JSON unless asked', undefined, ['1', '2', 'price'], '35'],
    ['written when asked', true, ['2', '1', 'price'], '35.0'],
  ])('reads an answer as %s', async (_name, asWritten, order, price) => {
    const answer: FakeAnswer = { status: 200, json: '{"2":"x","1":"y","price":35.0,"logo":"http://127.0.0.1/a.png"}' };
    // The client and the params maker below share this one cipher, so request bodies are made with
    // the same key the client holds.
    const cipher = createBodyCipher(settings.bodyKey);
    const hooks = {
      session: () => t.app.device,
      beforeRequest: () => undefined,
      sessionRejected: () => undefined,
      showMessage: () => undefined,
    };
    const client = new ApiClient(
      'http://main.test',
      fakeHttp(() => answer),
      hooks,
      cipher,
    );
    // One client stands in for both servers; the call names none and therefore goes to `main`.
    const { requestEnvelope } = createRequests(
      { main: client, idPhoto: client },
      createParamsMaker({ session: hooks.session, deviceType: 2, cipher }),
    );
    const data = (await requestEnvelope({ action: '读', path: '/x', asWritten }))?.data as JsonObject;
    // `logo` comes last in both modes: it is written last, and text keys keep their insertion
    // order after the integer ones.
    expect(orderedEntries(data).map(([key]) => key)).toEqual([...order, 'logo']);
    expect(readNumber(data, 'price')?.text).toBe(price);
  });
});
