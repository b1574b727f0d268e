import { ChangeNotifier } from '../../api/change_notifier';
import type { CheckCoinRule } from '../../api/records/check_coin';
import { showFailure, type ResultData } from '../../api/result_data';

/** What the charging screen shows about its operation. */
export interface ChargeState {
  /** Treated as charged until the rule says it is free. */
  charged: boolean;
  /** Coins per use; 0 until the rule arrives. */
  price: number;
  /** The rule to spend on; null while unknown (or free). */
  rule: CheckCoinRule | null;
  /** Paid during this visit: the contact may show. */
  paid: boolean;
}

export interface ChargeDeps {
  /** The rule of the operation: a rule, or null when it is free. */
  loadRule(): Promise<ResultData<CheckCoinRule | null>>;
  /** Opens the spend dialog; "success" once the coins are spent. */
  openDialog(rule: CheckCoinRule): Promise<string | undefined>;
}

type Known = { free: true } | { free: false; rule: CheckCoinRule };

/**
 * The charge rule of one paid operation on a charging screen. The rule is asked for when the screen
 * opens; a reveal asked before it arrived waits for it, one that finds it failed asks again, and the
 * dialog opens only with a rule that names itself. A free operation reveals at once.
 */
export class ChargedOperation extends ChangeNotifier {
  private state: ChargeState = { charged: true, price: 0, rule: null, paid: false };
  private known: Known | null = null;
  private asking: Promise<Known | null> | null = null;
  private revealing: Promise<boolean> | null = null;
  private active = true;

  constructor(private readonly deps: ChargeDeps) {
    super();
  }

  readonly getState = (): ChargeState => this.state;

  /** Starts asking for the rule (the screen opened). */
  open(): void {
    this.active = true;
    void this.askRule();
  }

  /** The screen left: nothing that arrives later changes it. */
  close(): void {
    this.active = false;
  }

  /** The paid state goes (a captain map, after another marker was tapped). */
  clearPaid(): void {
    if (this.state.paid) this.set({ paid: false });
  }

  /**
   * Whether the contact may show: free, paid already, or paid now through the dialog. A second call
   * while one is under way shares it, so a double tap opens one dialog.
   */
  reveal(): Promise<boolean> {
    this.revealing ??= this.runReveal().finally(() => {
      this.revealing = null;
    });
    return this.revealing;
  }

  private async runReveal(): Promise<boolean> {
    if (this.state.paid) return true;
    const known = this.known ?? (await this.askRule());
    if (!known || !this.active) return false;
    if (known.free) return true;
    const result = await this.deps.openDialog(known.rule);
    if (result !== 'success' || !this.active) return false;
    this.set({ paid: true });
    return true;
  }

  private askRule(): Promise<Known | null> {
    this.asking ??= this.loadRule().finally(() => {
      this.asking = null;
    });
    return this.asking;
  }

  private async loadRule(): Promise<Known | null> {
    let reply: ResultData<CheckCoinRule | null>;
    try {
      reply = await this.deps.loadRule();
    } catch (e) {
      console.log('收费规则读取失败', e);
      return null;
    }
    if (!this.active) return null;
    if (!reply.success) {
      console.log('收费规则读取失败', reply.message ?? '');
      showFailure(reply);
      return null;
    }
    const rule = reply.data;
    this.known = rule ? { free: false, rule } : { free: true };
    this.set(
      rule
        ? { charged: true, price: rule.consumeCurrencyNumber, rule }
        : { charged: false, price: 0, rule: null },
    );
    return this.known;
  }

  private set(change: Partial<ChargeState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
