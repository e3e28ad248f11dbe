import { describe, expect, it } from 'vitest';
import { IdPhotoListProvider } from './id_photo_list_provider';

const ONE = { title: '一寸', subTitle: '25x35mm' };
const TWO = { title: '二寸', subTitle: '35x49mm' };

describe('the size list search', () => {
  it.each([
    ['寸', ['一寸', '二寸']],
    ['一寸照片', ['一寸']],
    ['35', ['一寸', '二寸']],
    ['x4', ['二寸']],
    ['ab', []],
    ['', ['一寸', '二寸']],
  ])('the key %j keeps %j', (key, titles) => {
    const holder = new IdPhotoListProvider();
    holder.changeGoods([ONE, TWO, { title: 'AB' }]);
    holder.changeKey(key);
    expect(holder.goodsShow?.map((g) => g.title).filter((t) => t !== 'AB')).toEqual(titles);
  });

  it('always keeps a good titled with the empty text, and stays blank without goods', () => {
    const holder = new IdPhotoListProvider();
    holder.changeGoods([{ title: '' }, TWO]);
    holder.changeKey('护照');
    expect(holder.goodsShow).toEqual([{ title: '' }]);
    holder.changeGoods(undefined);
    holder.changeKey('寸');
    expect(holder.goodsShow).toEqual([]);
  });
});
