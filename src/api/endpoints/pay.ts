import { endpoint, fixedQuery, inPath, inQuery, queryOf } from '../endpoint';
import { listOf, nothing, number, pageOf } from '../records/reader';
import {
  readCheckCoinPackage,
  readCheckCoinRecord,
  readCheckCoinRule,
  readRuleOrFree,
  readWeChatPayOrder,
} from '../records/check_coin';
import type { PageQuery } from '../queries';

const PAY = '/plom/appinterfaces/pay';

/** Callers send "shop_contact", "car_contact", "ship_contact"; a free operation has the rule null. */
export const get_checkCoin_rule = endpoint('get_checkCoin_rule', {
  method: 'GET',
  path: `${PAY}/appUseRole`,
  parts: [inQuery<string>('operateSign')],
  overlay: false,
  reply: readRuleOrFree,
});

export const get_checkCoin_rule_list = endpoint('get_checkCoin_rule_list', {
  method: 'GET',
  path: `${PAY}/listAppUseRole`,
  overlay: false,
  reply: listOf(readCheckCoinRule),
});

/** The user's balance in check coins. */
export const get_checkCoin_mine = endpoint('get_checkCoin_mine', {
  method: 'GET',
  path: `${PAY}/myCheckCurrency`,
  overlay: false,
  reply: number,
});

export const get_checkCoin_taocan = endpoint('get_checkCoin_taocan', {
  method: 'GET',
  path: `${PAY}/listComboPage`,
  parts: [fixedQuery('limit', 1000), fixedQuery('page', 1)],
  overlay: false,
  reply: pageOf(readCheckCoinPackage),
});

/** The WeChat payment order for a package; an order WeChat could not take is unreadable. */
export const coin_wx_pay = endpoint('coin_wx_pay', {
  method: 'POST',
  path: `${PAY}/weChatV2Pay`,
  parts: [inQuery('comboId')],
  overlay: false,
  reply: readWeChatPayOrder,
});

/** The rule id travels only in the path text. */
export const user_checkCoin = endpoint('user_checkCoin', {
  method: 'GET',
  path: `${PAY}/appCheckCurrenyUse?useRoleId={useRoleId}`,
  parts: [inPath('useRoleId')],
  overlay: true,
  reply: nothing,
});

export const checkCoin_recharge_record = endpoint('checkCoin_recharge_record', {
  method: 'GET',
  path: `${PAY}/myPayRank`,
  parts: [queryOf<PageQuery>()],
  overlay: false,
  reply: pageOf(readCheckCoinRecord),
});

export const checkCoin_user_record = endpoint('checkCoin_user_record', {
  method: 'GET',
  path: `${PAY}/myUseRrcord`,
  parts: [queryOf<PageQuery>()],
  overlay: false,
  reply: pageOf(readCheckCoinRecord),
});
