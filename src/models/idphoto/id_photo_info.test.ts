/*
 * Pins how ID-photo goods, preview results and orders are read from server JSON. The cases cover
 * the display text of prices, the treatment of empty lists and null entries, and which wrong types
 * make a read throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import {
  idPhotoInfoFromJson,
  idPhotoOrderInfoCoverFromJson,
  idPhotoOrderInfoFromJson,
  idPhotoResultFromJson,
} from './id_photo_info';

describe('the ID-photo records', () => {
  // The cases start from JSON text because 10.0 and 10 are the same number once parsed. An
  // exponent counts as a fraction too: 1.5e1 has the value 15 and shows as "15.0".
  it.each([
    ['{"priceElectronic": 9.9}', '9.9'],
    ['{"priceElectronic": 10.0}', '10.0'],
    ['{"priceElectronic": 10}', '10'],
    ['{"priceElectronic": 1.5e1}', '15.0'],
  ])('shows the price of %s as %s', (json, text) => {
    expect(idPhotoInfoFromJson(parseJson(json)).priceElectronic?.text).toBe(text);
  });

  it('gives an empty good for an empty object, and fails on a wrong kind even under a key it does not keep', () => {
    expect(Object.values(idPhotoInfoFromJson({})).every((v) => v === undefined)).toBe(true);
    expect(() => idPhotoInfoFromJson({ priceElectronic: '9.9' })).toThrow(TypeError);
    // sort has no field in the record, yet its type is still checked and the error names the key.
    expect(() => idPhotoInfoFromJson({ sort: '1' })).toThrow(/sort/);
  });

  it('leaves an empty preview list absent and keeps null entries in order', () => {
    const result = idPhotoResultFromJson({ img_wm_url_list: [], file_name_wm: ['a', null], is_print: 1 });
    expect(result.img_wm_url_list).toBeUndefined();
    // Dropping the null would shift later entries away from their background's index.
    expect(result.file_name_wm).toEqual(['a', null]);
    expect(() => idPhotoResultFromJson({ print_wm_url_list: [1] })).toThrow(TypeError);
  });

  it('reads orders: any goodsId passes, a text status fails, a bad order fails its whole page', () => {
    expect(idPhotoOrderInfoFromJson({ goodsId: 'x', orderSn: 'A1', orderStatus: 1 })).toMatchObject({
      orderSn: 'A1',
      orderStatus: 1,
    });
    expect(() => idPhotoOrderInfoFromJson({ orderStatus: '1' })).toThrow(/orderStatus/);
    expect(idPhotoOrderInfoCoverFromJson({ data: [] }).data).toEqual([]);
    // The first order is valid, but the text entry after it makes the whole page throw.
    expect(() => idPhotoOrderInfoCoverFromJson({ data: [{ orderSn: 'A1' }, 'x'] })).toThrow(TypeError);
  });
});
