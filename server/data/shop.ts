// What the demo server sells and who edits: coin and VIP packages, payment channels, editors,
// and the daily sign-in rewards.

export interface DemoPackage {
  id: string;
  name: string;
  /** Yuan, as text with two decimals. */
  price: string;
  /** Book coins, or VIP months for a VIP package. */
  value: number;
  give: number;
  recommend: string;
  sort: string;
  ticket1: number;
  ticket2: number;
  ticket3: number;
  goodsId: string;
}

// "sort" is compared as text by the app; "10" sorts before "2" there, on purpose.
export const COIN_PACKAGES: DemoPackage[] = [
  { id: '601', name: '6元', price: '6.00', value: 600, give: 0, recommend: '', sort: '1', ticket1: 0, ticket2: 0, ticket3: 0, goodsId: 'coin_600' },
  { id: '602', name: '30元', price: '30.00', value: 3000, give: 300, recommend: '', sort: '2', ticket1: 0, ticket2: 1, ticket3: 0, goodsId: 'coin_3000' },
  { id: '603', name: '50元', price: '50.00', value: 5000, give: 800, recommend: '热销', sort: '3', ticket1: 1, ticket2: 2, ticket3: 0, goodsId: 'coin_5000' },
  { id: '604', name: '100元', price: '100.00', value: 10000, give: 2000, recommend: '超值', sort: '4', ticket1: 2, ticket2: 5, ticket3: 1, goodsId: 'coin_10000' },
  { id: '605', name: '200元', price: '200.00', value: 20000, give: 5000, recommend: '', sort: '5', ticket1: 5, ticket2: 10, ticket3: 2, goodsId: 'coin_20000' },
  { id: '606', name: '1元', price: '1.00', value: 100, give: 0, recommend: '新人专享', sort: '0', ticket1: 0, ticket2: 0, ticket3: 0, goodsId: 'coin_100' },
];

export const VIP_PACKAGES: DemoPackage[] = [
  { id: '701', name: '连续包月', price: '15.00', value: 1, give: 0, recommend: '首月特惠', sort: '1', ticket1: 1, ticket2: 3, ticket3: 0, goodsId: 'vip_month' },
  { id: '702', name: '季卡', price: '40.00', value: 3, give: 0, recommend: '', sort: '2', ticket1: 3, ticket2: 10, ticket3: 1, goodsId: 'vip_quarter' },
  { id: '703', name: '年卡', price: '128.00', value: 12, give: 0, recommend: '最划算', sort: '10', ticket1: 12, ticket2: 40, ticket3: 5, goodsId: 'vip_year' },
];

export interface DemoChannel {
  id: string;
  code: string;
  name: string;
  type: string;
  merchantId: string;
  appId: string;
  feeRate: string;
}

/** "type" "1" is WeChat Pay, "2" Alipay. */
export const PAY_CHANNELS: DemoChannel[] = [
  { id: '11', code: 'wx_app', name: '微信支付', type: '1', merchantId: '1600000001', appId: 'wxpay-demo', feeRate: '0.6' },
  { id: '12', code: 'alipay_app', name: '支付宝', type: '2', merchantId: '2088000000000001', appId: 'alipay-demo', feeRate: '0.6' },
];

export interface DemoEditor {
  id: string;
  uid: string;
  nickname: string;
  bindNum: number;
  newNum: number;
}

export const EDITORS: DemoEditor[] = [
  { id: '41', uid: '9001', nickname: '编辑小雨', bindNum: 28, newNum: 3 },
  { id: '42', uid: '9002', nickname: '编辑老陈', bindNum: 41, newNum: 0 },
  { id: '43', uid: '9003', nickname: '编辑阿柚', bindNum: 16, newNum: 5 },
  { id: '44', uid: '9004', nickname: '编辑北川', bindNum: 33, newNum: 1 },
];

/** Recommendation tickets a sign-in gives, Monday first. */
export const SIGN_REWARDS = [1, 1, 2, 1, 2, 2, 3];
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
