/*
 * Checks that an admission row can be read and written back without changing its figures. Scores
 * are accepted in either JSON form, while the major id has to be a number.
 */
import { describe, expect, it } from 'vitest';
import { majorInfoFromJson, majorInfoToJson } from './major_info';

describe('the admission-major record', () => {
  it.each([
    ['a number', 652],
    ['a text', '652'],
  ])('keeps a highest score sent as %s and writes it back as it came', (_name, maxScore) => {
    // toBe compares without conversion, so 652 turning into '652' on either leg would fail.
    const info = majorInfoFromJson({ major_id: 3, max_score: maxScore });
    expect(info.maxScore).toBe(maxScore);
    expect(majorInfoToJson(info).max_score).toBe(maxScore);
  });

  it('writes the twelve keys in the server order with unset ones as null', () => {
    const json = majorInfoToJson(majorInfoFromJson({ major: '计算机科学与技术', min_score: 630, rank: '-' }));
    // Object.keys follows insertion order, so this array pins the order of the written keys as
    // well as their names.
    expect(Object.keys(json)).toEqual([
      'major_id',
      'enrolment',
      'reference_year',
      'major',
      'year',
      'max_score',
      'batch',
      'rank',
      'comment',
      'plan_nums',
      'min_score',
      'avg_score',
    ]);
    expect(json).toMatchObject({
      major_id: null,
      major: '计算机科学与技术',
      rank: '-',
      min_score: 630,
      avg_score: null,
    });
  });

  it('fails on a text major id', () => {
    expect(() => majorInfoFromJson({ major_id: '3' })).toThrow(TypeError);
  });
});
