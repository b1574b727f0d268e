import { isMap } from './read';
import { number, optional, recordOf, text, type CheckedReader, type Reader } from './reader';

/** A recharge package. */
export interface CheckCoinPackage {
  comboId: string;
  comboName: string;
  comboCurrencyNumber: number;
  comboMoney: number;
}

export const readCheckCoinPackage: Reader<CheckCoinPackage> = recordOf<CheckCoinPackage>({
  comboId: text,
  comboName: text,
  comboCurrencyNumber: number,
  comboMoney: number,
});

/** What an operation costs in check coins. */
export interface CheckCoinRule {
  useRoleId: string;
  operateSign: string;
  operateName: string;
  consumeCurrencyNumber: number;
}

export const readCheckCoinRule: Reader<CheckCoinRule> = recordOf<CheckCoinRule>({
  useRoleId: text,
  operateSign: text,
  operateName: text,
  consumeCurrencyNumber: number,
});

/**
 * The rule of one operation, or null when it is free. A rule that does not name itself ("useRoleId")
 * cannot be spent on, so the reply is unreadable rather than an empty rule.
 */
export const readRuleOrFree: CheckedReader<CheckCoinRule | null> = Object.assign(
  (value: unknown) => (value === null || value === undefined ? null : readCheckCoinRule(value)),
  {
    accepts: (value: unknown) =>
      value === null || value === undefined || (isMap(value) && text(value.useRoleId) !== ''),
  },
);

/** The WeChat payment order the back-end made for a package; each value in its text form. */
export interface WeChatPayOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Seconds, a decimal integer. */
  timestamp: number;
  sign: string;
}

const ORDER_TEXTS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;
const DECIMAL_INTEGER = /^[0-9]+$/;

/** An order WeChat could take: every value present, the time stamp a decimal integer. */
function isPayOrder(value: unknown): boolean {
  return (
    isMap(value) &&
    ORDER_TEXTS.every((key) => text(value[key]) !== '') &&
    DECIMAL_INTEGER.test(text(value.timestamp))
  );
}

export const readWeChatPayOrder: CheckedReader<WeChatPayOrder> = Object.assign(
  (value: unknown): WeChatPayOrder => {
    const source = isMap(value) ? value : {};
    const stamp = text(source.timestamp);
    return {
      appid: text(source.appid),
      partnerid: text(source.partnerid),
      prepayid: text(source.prepayid),
      package: text(source.package),
      noncestr: text(source.noncestr),
      timestamp: DECIMAL_INTEGER.test(stamp) ? Number.parseInt(stamp, 10) : 0,
      sign: text(source.sign),
    };
  },
  { accepts: isPayOrder },
);

/** One row of the recharge or the spending records. */
export interface CheckCoinRecord {
  recordId: string;
  payTime: string;
  createTime: string;
  operateName: string;
  comboCurrencyNumber: number;
  comboMoney: number;
  /** Absent on a spending row that does not say; it then shows the unit alone. */
  consumeCurrencyNumber: number | undefined;
}

export const readCheckCoinRecord: Reader<CheckCoinRecord> = recordOf<CheckCoinRecord>({
  recordId: text,
  payTime: text,
  createTime: text,
  operateName: text,
  comboCurrencyNumber: number,
  comboMoney: number,
  consumeCurrencyNumber: optional(number),
});
