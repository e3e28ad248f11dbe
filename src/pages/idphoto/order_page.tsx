/*
 * Collects what a photo order needs and starts its payment. The chosen size, the processed result
 * and the selected background come from the shared ID-photo provider, and the region lives in the
 * shared util provider; the other address fields are state of this page and vanish with it. A tap
 * on pay first checks the login, then for prints the address fields, and only then hands goods and
 * address to the pay provider. When that reports back, paid or not, the user is taken to the order
 * list if this page is still mounted.
 */
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';

import { CommonBar } from '../../components/common_bar';
import { baseFilteringTextInputFormatter } from '../../components/emoji_filter';
import { PayTypeItem } from '../../components/pay_type_item';
import { useApp, type AppScope } from '../../components/app_scope';
import { isGuest } from '../../models/account/user_info';
import { OrderType } from '../../providers/id_photo_provider';
import type { PayProvider } from '../../providers/pay_provider';
import { useSelect } from '../../providers/use_select';
import type { UtilProvider } from '../../providers/util_provider';
import { startLogged } from '../../core/start_logged';
import './id_photo.css';

/**
 * Both the limit to which a longer input is cut and the length from which a field counts as full.
 */
const MOBILE_DIGITS = 11;

/** What an edit leaves in a field, given the text before it. */
type EditFilter = (next: string, previous: string) => string;

/**
 * The default filter of an input row; it looks at the new text alone and ignores what stood there
 * before.
 */
const emojiFree: EditFilter = (next) => baseFilteringTextInputFormatter(next);
// a full number ignores one more digit, wherever it is typed, instead of pushing its last digit out
const mobileDigits: EditFilter = (next, previous) => {
  // Everything but digits goes first, so separators in a pasted number do not count towards the
  // limit: `13800a13800` becomes `1380013800`, which has 10 digits and passes.
  const digits = next.replace(/\D/g, '');
  if (digits.length <= MOBILE_DIGITS) return digits;
  // Two cases exceed the limit. Pasting `1380013800099` into an empty field keeps the first 11
  // digits, `13800138000`. Typing a 9 in front of that full number gives 12 digits, and the
  // previous text is returned unchanged.
  return previous.length >= MOBILE_DIGITS ? previous : digits.slice(0, MOBILE_DIGITS);
};
/**
 * The address is edited in a textarea, which accepts line breaks by typing or pasting; they are
 * removed so that the value stays a single line.
 */
const addressText: EditFilter = (next) => baseFilteringTextInputFormatter(next).replace(/[\r\n]+/g, '');

interface InputRowProps {
  title: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** With `onTap` the input is closed and the whole row runs it. */
  onTap?: () => void;
  /**
   * Runs on each edit before `onChange`, so the parent's state never receives the unfiltered text.
   */
  filter?: EditFilter;
  inputMode?: 'text' | 'numeric';
  /** A long hint or text wraps onto a second line instead of running out of the row. */
  multiline?: boolean;
  trailing?: ReactNode;
}

/**
 * A controlled field whose text is owned by the parent. It comes in two forms: an editable row
 * wrapped in a label, so a tap on the title focuses the input, or a row acting as a button whose
 * input is read-only and left out of the tab order.
 */
function InputRow({
  title,
  hint,
  value,
  onChange,
  onTap,
  filter = emojiFree,
  inputMode = 'text',
  multiline = false,
  trailing,
}: InputRowProps) {
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.target;
    // `value` is still the text from the last render, which makes it the "previous" text the
    // filter compares with.
    const text = filter(field.value, value);
    onChange?.(text);
    // When the filter changed nothing, the browser's own cursor position is already right and must
    // not be touched.
    if (text === field.value) return;
    // the field shows the filtered text again once React restores it: the cursor stays where the edit was
    const caret = Math.max(0, (field.selectionStart ?? text.length) - (field.value.length - text.length));
    // Writing the filtered text back would move a cursor set right here, so it is set in a
    // microtask, after React is done. Typing a 9 at the start of a full number leaves the cursor
    // at 1 and the field one character too long, so it goes to 1 - (12 - 11) = 0.
    queueMicrotask(() => field.setSelectionRange(caret, caret));
  };
  const field = onTap ? 'order-field order-field-closed' : 'order-field';
  const parts = (
    <>
      <span className="order-input-star">*</span>
      <span className="order-input-title">{title}</span>
      {multiline ? (
        <textarea
          aria-label={title}
          placeholder={hint}
          value={value}
          rows={2}
          enterKeyHint="done"
          onChange={change}
          className={`${field} order-field-multi`}
        />
      ) : (
        <input
          aria-label={title}
          placeholder={hint}
          value={value}
          readOnly={onTap != null}
          tabIndex={onTap ? -1 : undefined}
          inputMode={inputMode}
          onChange={change}
          className={field}
        />
      )}
      {trailing}
    </>
  );
  // a row that picks its value is one button; the input only shows the choice
  return onTap ? (
    <div role="button" tabIndex={0} aria-label={title} onClick={onTap} className="order-input-row order-input-row-tap">
      {parts}
    </div>
  ) : (
    <label className="order-input-row">{parts}</label>
  );
}

/**
 * Joins at most three labels, for example `北京市 市辖区 海淀区`. With no region chosen the result is an
 * empty string, which the page's `pay` takes as a missing field.
 */
function regionText(util: UtilProvider): string {
  return util.selectedCity
    ? util.selectedCity
        .slice(0, 3)
        .map((city) => city.label ?? '')
        .join(' ')
    : '';
}

/**
 * The picker needs the whole region tree, so it opens only after loading. If loading fails, the
 * error goes to the caller's `startLogged` and no picker appears.
 */
async function chooseRegion(app: AppScope, util: UtilProvider): Promise<void> {
  const tree = await util.getCityInfo();
  app.ui.pickCity(tree, (path) => {
    // Only an array counts as a choice; with anything else the region chosen before stays.
    if (Array.isArray(path)) util.selectCityLocal(path);
  });
}

/**
 * Subscribes to `paying` on its own, so that a payment starting or ending does not redraw the
 * whole form through this flag.
 */
function PayButton({ payProvider, onPay }: { payProvider: PayProvider; onPay: () => void }) {
  // one tap, one order: the button rests while an order is made or paid
  const paying = useSelect(payProvider, (p) => p.paying);
  return (
    <div className="photo-footer">
      <button type="button" disabled={paying} onClick={onPay} className={paying ? 'order-pay photo-busy' : 'order-pay'}>
        立即支付
      </button>
    </div>
  );
}

/** The last step: the photo, its price, the delivery address for prints, and the payment. */
export default function OrderPage() {
  const app = useApp();
  const { idPhoto, util, pay: payProvider } = app;
  // Read once at mount, so the form and the price mode cannot switch while the user is filling in
  // the page. Without a type the order counts as an electronic copy.
  const [orderType] = useState(() => idPhoto.orderType ?? OrderType.normal);
  const [consignee, setConsignee] = useState('');
  const [mobile, setMobile] = useState('');
  const [address, setAddress] = useState('');
  // Unlike the three fields above, the region outlives this page, so a later print order starts
  // with the earlier choice filled in.
  const region = useSelect(util, regionText);
  const isPrint = orderType === OrderType.print;
  // a payment that reports back after the page has gone must not move the pages now shown
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs an effect, its cleanup and
    // the effect again in development, and without this line the ref would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { selectedGood: good, result } = idPhoto;
  // Without a selection the first background is used, and the same index picks the thumbnail, both
  // file names and the URL, so they all describe one photo.
  const index = idPhoto.selectedIndex ?? 0;
  // For display only. The payment request carries the goods id and a price mode, not this amount.
  const price = isPrint ? good?.pricePrint : good?.priceElectronic;

  const pay = () => {
    // Comes before the address check, so a guest is asked to log in first. Nothing resumes the
    // payment after the login; the user has to tap pay again.
    if (isGuest(app.session.userInfo)) {
      void app.navigator.push('/ui/mine/LoginPage');
      app.ui.toast('请先登录');
      return;
    }
    if (isPrint) {
      // The entries follow the order of the form, and `find` stops at the first empty one, so a
      // single toast names the topmost gap.
      const missing = [
        [consignee, '请输入收货人'],
        [mobile, '请输入联系方式'],
        [region, '请选择所在地区'],
        [address, '请输入详细地址'],
      ].find(([text]) => text === '');
      if (missing) {
        app.ui.toast(missing[1]);
        return;
      }
    }
    // a region chosen for an earlier print order is no part of an electronic copy
    const [province, city, district] = (isPrint && util.selectedCity) || [];
    startLogged(
      '支付',
      payProvider.payIdPhoto(
        {
          goodsId: good?.id,
          priceMode: isPrint ? 2 : 1,
          photoFull: result?.file_name_print_wm?.[index],
          photoSignal: result?.file_name_wm?.[index],
          photoSignalUrl: result?.img_wm_url_list?.[index],
        },
        {
          consignee,
          mobile,
          address,
          province: province?.label ?? null,
          city: city?.label ?? null,
          region: district?.label ?? null,
        },
        (paid) => {
          // The toast needs a payment that went through, but the move to the order list does not:
          // an order left unpaid can be opened and paid from there.
          if (paid) app.ui.toast('支付成功');
          if (shown.current)
            void app.navigator.pushNamedAndRemoveUntil('/ui/idphoto/OrderListPage', '/ui/idphoto/PhotoPage');
        },
      ),
    );
  };

  return (
    <>
      <CommonBar title="提交订单" />
      <div className="order-body">
        <div className="order-box order-goods">
          <img src={result?.img_wm_url_list?.[index] ?? ''} alt="" className="order-thumb" />
          <div className="order-goods-text">
            <p className="order-goods-lines">
              <span className="order-goods-name">{`${good?.title ?? ''}\n`}</span>
              <span className="order-goods-size">{`${good?.subTitle ?? ''}\n`}</span>
            </p>
            <p className="order-total" data-testid="order-price">
              <span className="order-total-unit">¥</span>
              <span className="order-total-figure">{price?.text ?? '-'}</span>
            </p>
          </div>
        </div>
        {isPrint ? (
          <div className="order-box order-box-list">
            <InputRow title="收货人" hint="请输入姓名" value={consignee} onChange={setConsignee} />
            <InputRow
              title="联系方式"
              hint="请输入联系方式"
              value={mobile}
              onChange={setMobile}
              filter={mobileDigits}
              inputMode="numeric"
            />
            <InputRow
              title="所在地区"
              hint="请选择所在地区"
              value={region}
              onTap={() => startLogged('读取地区', chooseRegion(app, util))}
              trailing={<img src="assets/images/ic_more.svg" alt="" className="photo-more-icon" />}
            />
            <InputRow
              title="详细地址"
              hint="如道路、门牌号、小区、楼栋号、单元室等"
              value={address}
              onChange={setAddress}
              filter={addressText}
              multiline
            />
          </div>
        ) : null}
        <div role="radiogroup" aria-label="支付方式" className="order-box order-box-list">
          <PayTypeItem type="WXPAY" payProvider={payProvider} />
          <PayTypeItem type="ALIPAY" payProvider={payProvider} />
        </div>
      </div>
      <PayButton payProvider={payProvider} onPay={pay} />
    </>
  );
}
