/*
 * Renders both payment rows over one shared provider and checks that a tap changes the provider's
 * choice and both rows follow it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createTestApp, renderInApp } from '../testing/app_setup';
import { PayTypeItem } from './pay_type_item';

it('ticks the chosen method, and a tap on the other row moves the tick', () => {
  const { app } = createTestApp();
  const payProvider = app.pay;
  renderInApp(
    app,
    <>
      <PayTypeItem type="WXPAY" payProvider={payProvider} />
      <PayTypeItem type="ALIPAY" payProvider={payProvider} />
    </>,
  );
  // Reads the rows anew at each call, so the same helper serves before and after the tap.
  const checked = () => screen.getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')]);
  expect(checked()).toEqual([
    ['微信', 'true'],
    ['支付宝', 'false'],
  ]);
  fireEvent.click(screen.getByText('支付宝'));
  expect(payProvider.payType).toBe('ALIPAY');
  expect(checked()).toEqual([
    ['微信', 'false'],
    ['支付宝', 'true'],
  ]);
  // The tick is the last image in the row, after the method's icon.
  expect(screen.getByRole('radio', { checked: true }).querySelector('img:last-child')?.getAttribute('src')).toBe(
    './assets/images/ic_selected.svg',
  );
});
