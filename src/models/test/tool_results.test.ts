/*
 * Checks the readers for admission chance, rank and questionnaire records, and the mapping from a
 * chance level to its named tier. Wrong types must throw even where the value would not be kept.
 */
import { describe, expect, it } from 'vitest';
import { TIER_NAMES, tierOf } from '../application/plan_scheme_info';
import { admitRateResultFromJson, rankResultFromJson } from './tool_results';
import { testHistoryFromJson, testResultFromJson } from './test_info';

describe('tool results', () => {
  it('reads the chance with its college and leaves the tool-filled texts unset', () => {
    const result = admitRateResultFromJson({
      percent: 62.5,
      level: 1,
      university: { id: 3, name: '北京大学', logo: '//img/a.png' },
    });
    // percent is accepted but absent from the result. The college goes through its own reader,
    // which puts https: before the scheme-relative logo.
    expect(result).toEqual({
      level: 1,
      university: expect.objectContaining({ id: 3, name: '北京大学', logo: 'https://img/a.png' }),
    });
  });

  it.each([
    ['a text percent', { percent: '62%' }],
    ['a fractional level', { level: 1.5 }],
    ['a university that is no object', { university: '北大' }],
    ['a numeric year range', { year_around: 2026 }],
  ])('fails on %s', (_name, json) => {
    // The table mixes inputs for two readers; year_around belongs to the rank answer and selects
    // that one.
    const read = 'year_around' in json ? rankResultFromJson : admitRateResultFromJson;
    expect(() => read(json)).toThrow(TypeError);
  });

  it('keeps the rank as delivered', () => {
    expect([rankResultFromJson({ province: 11, rank: '1.2万' }).rank, rankResultFromJson({ rank: null }).rank]).toEqual(
      ['1.2万', undefined],
    );
  });

  // Only 0 and 1 have tiers of their own; 2, an unknown 7 and a missing level all land in the
  // last.
  it.each([
    [0, '冲'],
    [1, '稳'],
    [2, '保'],
    [7, '保'],
    [undefined, '保'],
  ])('puts level %s in tier %s', (level, name) => {
    expect(TIER_NAMES[tierOf(level)]).toBe(name);
  });
});

describe('questionnaire records', () => {
  it('fails a record on a wrong type, also under keys it drops', () => {
    expect(() => testHistoryFromJson({ userId: '3' })).toThrow(TypeError);
    expect(() => testResultFromJson({ degree: 1 })).toThrow(TypeError);
    // majorId may have any type, so 'x' passes and is then dropped.
    expect(testResultFromJson({ majorId: 'x', title: '法学' })).toEqual({ title: '法学' });
  });
});
