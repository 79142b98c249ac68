import { Observable } from '../../core/Observable';
import type { BidFilters } from './bidFormat';

export type FilterGroup = keyof BidFilters;

/**
 * The main history's filter choices and the markets its dialog offers. They belong to the screen
 * (the dialog only changes them), so a choice stays in force however the dialog is left, and acts
 * at the next load of a page.
 */
export class BidFilterSelection extends Observable {
  private chosen: BidFilters = { sessions: [], statuses: [], markets: [] };
  private markets: readonly Record<string, unknown>[] = [];
  private marketState: 'loading' | 'loaded' | 'failed' = 'loading';
  private marketLoader: () => void = () => {};

  get filters(): BidFilters {
    return this.chosen;
  }

  /** The markets of the "By Game" list; empty until the market list has arrived. */
  get filterMarkets(): readonly Record<string, unknown>[] {
    return this.markets;
  }

  has(group: FilterGroup, value: string): boolean {
    return this.chosen[group].includes(value);
  }

  /** Takes the value out of its group when it is there, else adds it. */
  toggle(group: FilterGroup, value: string): void {
    const values = this.chosen[group];
    const next = values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
    this.chosen = { ...this.chosen, [group]: next };
    this.notifyListeners();
  }

  reset(): void {
    this.chosen = { sessions: [], statuses: [], markets: [] };
    this.notifyListeners();
  }

  /** Whether the "By Game" list is on its way, has arrived, or could not be loaded. */
  get filterMarketState(): 'loading' | 'loaded' | 'failed' {
    return this.marketState;
  }

  setFilterMarkets(markets: readonly Record<string, unknown>[]): void {
    this.markets = markets;
    this.marketState = 'loaded';
    this.notifyListeners();
  }

  /** The market list could not be loaded; the markets shown before (if any) stay. */
  setFilterMarketsFailed(): void {
    this.marketState = 'failed';
    this.notifyListeners();
  }

  /** How the screen loads the market list, for the dialog's "Try again". */
  setMarketLoader(loader: () => void): void {
    this.marketLoader = loader;
  }

  retryFilterMarkets(): void {
    this.marketState = 'loading';
    this.notifyListeners();
    this.marketLoader();
  }
}
