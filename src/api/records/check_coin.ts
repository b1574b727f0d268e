import { number, recordOf, text, type Reader } from './reader';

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

/** One row of the recharge or the spending records. */
export interface CheckCoinRecord {
  recordId: string;
  payTime: string;
  createTime: string;
  operateName: string;
  comboCurrencyNumber: number;
  comboMoney: number;
  consumeCurrencyNumber: number;
}

export const readCheckCoinRecord: Reader<CheckCoinRecord> = recordOf<CheckCoinRecord>({
  recordId: text,
  payTime: text,
  createTime: text,
  operateName: text,
  comboCurrencyNumber: number,
  comboMoney: number,
  consumeCurrencyNumber: number,
});
