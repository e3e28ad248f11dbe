/*
 * Checks that both favourites lists follow the newest request and not the newest arrival. Each
 * case holds two requests open and answers them in reverse order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer } from '../testing/fake_transport';
import { CollectProvider } from './collect_provider';

let t: TestApp;

describe('the favourites holder', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  it.each<[string, (h: CollectProvider) => Promise<void>, (h: CollectProvider) => unknown]>([
    ['colleges', (h) => h.getSchool(), (h) => h.favoriteSchools.value?.map((c) => c.name)],
    ['majors', (h) => h.getMajor(), (h) => h.favoriteMajors.value?.map((m) => m.majorName)],
  ])('keeps the newest list of %s when an older answer lands after it', async (_kind, load, shown) => {
    const waiting: Array<(answer: FakeAnswer) => void> = [];
    t.useFakeServer(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
    const holder = new CollectProvider(t.app.services.college);
    const older = load(holder);
    const newer = load(holder);
    // Both requests must have reached the fake server before either is answered, since waiting[1]
    // exists only then.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // Carries the fields of a college and of a major, so one record serves both cases.
    const record = (name: string) => ({ id: 1, majorId: 1, name, majorName: name });
    waiting[1]({ status: 200, data: [] });
    await newer;
    waiting[0]({ status: 200, data: [record('已取消的收藏')] });
    await older;
    expect(shown(holder)).toEqual([]);
  });
});
