import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { savePhoto2Gallery } from '../../app/save_photo_to_gallery';
import { navigatorKey } from '../../app/navigator_key';
import { toastStore } from '../../components/toast_store';
import type { IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import { IdPhotoProvider } from '../../providers/id_photo_provider';
import { startedApp } from '../../testing/app_setup';
import ChooseColorPage from './choose_color_page';
import OrderDetailPage from './order_detail_page';
import { saveOrderPhotos } from './order_actions';

vi.mock('../../app/save_photo_to_gallery', () => ({ savePhoto2Gallery: vi.fn() }));

const toasts = () => toastStore.snapshot().map((t) => t.text);

describe('the ID-photo order pages', () => {
  beforeEach(async () => {
    await startedApp();
  });

  it.each<[number | undefined, string, string[], boolean]>([
    [0, '未支付', ['立即支付'], true],
    [1, '支付成功', ['查看物流'], false],
    [10, '已退款', [], false],
    [undefined, '未支付', [], false],
  ])('shows order status %s as %s with its buttons', (orderStatus, text, buttons, payCard) => {
    render(<OrderDetailPage orderInfo={{ orderSn: 'ZP1', orderStatus }} />);
    expect(screen.getByText(text)).toBeTruthy();
    for (const label of ['立即支付', '查看物流']) expect(screen.queryByRole('button', { name: label }) !== null).toBe(buttons.includes(label));
    expect(screen.queryByRole('radiogroup', { name: '支付方式' }) !== null).toBe(payCard);
    expect(screen.queryByText(/市辖区/)).toBeNull();
  });

  it('keeps "下一步" inactive while there is no background to choose', () => {
    navigatorKey.read(IdPhotoProvider).changeResult({ is_print: 1 });
    render(<ChooseColorPage />);
    expect((screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(navigatorKey.read(IdPhotoProvider).selectedIndex).toBeUndefined();
  });

  it.each<[string, IdPhotoOrderInfo, () => void, string]>([
    ['both saved', { photoSignalUrl: 's', photoFullUrl: 'f' }, () => vi.mocked(savePhoto2Gallery).mockResolvedValue(true), '成功保存到相册'],
    ['one refused', { photoSignalUrl: 's', photoFullUrl: 'f' }, () => vi.mocked(savePhoto2Gallery).mockResolvedValueOnce(true).mockResolvedValueOnce(false), '保存证件照出错，请重试'],
    ['a failed download', { photoSignalUrl: 's' }, () => vi.mocked(savePhoto2Gallery).mockRejectedValue(new Error('Network Error')), '保存证件照出错，请重试'],
    ['no photo at all', {}, () => vi.mocked(savePhoto2Gallery).mockResolvedValue(true), '保存证件照出错，请重试'],
  ])('saving the photos with %s ends with its toast', async (_name, order, script, toast) => {
    script();
    await saveOrderPhotos(order);
    expect(toasts().at(-1)).toBe(toast);
  });
});
