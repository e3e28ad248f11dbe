/*
 * Checks the lines of a joint programme as plain data first, then the page that draws them. The
 * page cases choose the server's answer, render with the record a list would hand over, and wait
 * for the fetch to settle before reading the texts. What a tap on a link does is read from the
 * calls recorded by the fake launcher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CooperationInfo } from '../../models/college/cooperation_info';
import type { FakePlatform } from '../../platform/fake_platform';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';
import { cooperationDetailLines } from './cooperation_detail_lines';
import CooperationDetailPage from './cooperation_detail_page';

let t: TestApp;

const FULL: CooperationInfo = {
  formId: '北京市',
  organization: '合作项目',
  type: '本科教育',
  status: '正常招生',
  organizationName: '甲大学与乙大学合作项目',
  organizationType: '中外合作办学项目',
  organizationAddress: '学府路1号',
  legal: '王一',
  manager: '李二',
  joinerChinese: '甲大学',
  joinerForeign: '乙大学',
  income: '不以营利为目的',
  level: '本科',
  year: '4年',
  size: '480',
  enrolNum: '120',
  enrolYear: '2015年至2030年',
  enrolType: '纳入计划',
  course: '金融学',
  courseOld: '国际金融',
  certificateChinese: '学士学位证书',
  certificateForeign: '乙大学学位证书',
};

describe('the lines of a joint programme', () => {
  it('keep the table order, with "合作方式" for both the way and the enrolment type', () => {
    const labels = cooperationDetailLines(FULL).map((l) => l.label);
    expect(labels).toEqual([
      '省份名称',
      '合作方式',
      '合作类型',
      '状态',
      '组织名称',
      '组织类型',
      '组织地址',
      '法人代表',
      '管理人',
      '中方大学',
      '合作方大学',
      '收益',
      '级别',
      '学制',
      '在校人数',
      '合作次数',
      '合作年限',
      '合作方式',
      '开设专业',
      '开设专业(旧)',
      '中方学历证书',
      '合作方学历证书',
    ]);
    // Index 1 carries the same label with the value of organization, so only the value at index 17
    // proves that the second line reads enrolType.
    expect(cooperationDetailLines(FULL)[17]).toEqual({ label: '合作方式', value: '纳入计划' });
  });

  it('leave out unset and empty fields', () => {
    // formId is present but empty and therefore gets no line. The url gets none either, because
    // the page draws the link separately.
    expect(
      cooperationDetailLines({ formId: '', organizationName: '名称', enrolType: '纳入计划', url: 'https://a.test' }),
    ).toEqual([
      { label: '组织名称', value: '名称' },
      { label: '合作方式', value: '纳入计划' },
    ]);
    expect(cooperationDetailLines(undefined)).toEqual([]);
  });
});

describe('the joint-programme detail page', () => {
  let fakes: FakePlatform;
  let seen: SeenRequest[];
  let answer: FakeAnswer;

  beforeEach(async () => {
    ({ fakes } = t = await createStartedTestApp());
    // The callback reads answer when a request comes in, so a case can still assign it after this
    // setup, as long as it does so before rendering.
    seen = t.useFakeServer(() => answer);
  });

  // textContent joins label and value, so the newline before each label and the full-width colon
  // after it belong to the expected strings.
  const texts = () => [...document.querySelectorAll('.cooperation-line')].map((line) => line.textContent);
  // A recorded request only means that the fetch has started. The short wait inside act lets the
  // answer and the redraw it causes finish before the assertions.
  const settled = async () => {
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 10)));
  };

  it('shows the fetched record under the title the list gave', async () => {
    answer = { status: 200, data: { id: 7, organizationName: '新名称', status: '停止招生' } };
    renderInApp(t.app, <CooperationDetailPage info={{ id: 7, organizationName: '列表名称' }} />);
    expect(texts()).toEqual(['\n组织名称：列表名称']);
    await settled();
    expect(seen[0]).toMatchObject({
      path: '/examination/cooperation/getCooperationSingle',
      body: { cooperationId: 7 },
    });
    // The fetched record replaces the list's one, and the status line comes first because the
    // label table puts status before organizationName.
    expect(texts()).toEqual(['\n状态：停止招生', '\n组织名称：新名称']);
    expect(document.querySelector('.common-bar-title')?.textContent).toBe('列表名称');
  });

  // A network failure and a successful answer without data must end alike: the list's record
  // stays, its link included.
  it.each<[string, FakeAnswer]>([
    ['fails', { network: true }],
    ['answers no record', { status: 200 }],
  ])('keeps the record it shows when the fetch %s', async (_name, failure) => {
    answer = failure;
    renderInApp(
      t.app,
      <CooperationDetailPage info={{ id: 7, organizationName: '列表名称', url: 'https://a.test/x' }} />,
    );
    await settled();
    expect(texts()).toEqual(['\n组织名称：列表名称', '\n信息链接：https://a.test/x']);
  });

  it.each([
    ['https://www.example.test/p?id=1', true],
    ['HTTP://www.example.test/', true],
    ["javascript:alert('x')", false],
    ['tel:10086', false],
    ['www.example.test', false],
  ])('opens the link %s only when it is a web address', async (url, opens) => {
    answer = { status: 200, data: { id: 1, organizationName: '甲', url } };
    renderInApp(t.app, <CooperationDetailPage info={{ id: 1, organizationName: '甲', url }} />);
    await settled();
    fireEvent.click(screen.getByRole('link', { name: url }));
    // The label beside the link must not react; otherwise a web address would be launched twice
    // and the single recorded call would not match.
    fireEvent.click(screen.getByText('信息链接：'));
    expect(fakes.urlLauncher.argsOf('launch')).toEqual(opens ? [[url]] : []);
  });
});
