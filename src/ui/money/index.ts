export {
  MoneyActionController,
  OFFLINE_MONEY_TEXT,
  refusedOffline,
  type MoneyOutcome,
  type MoneyRun,
} from './money_action';
export { useMoneyAction, type MoneyAction } from './use_money_action';
export { MoneyButton } from './money_button';
