import type { InjectionKey, Ref } from 'vue';

/** What a `StuckerItem` learns from its scroller. */
export interface StuckerContext {
  /** rpx */
  itemWidth: Ref<number>;
  /** rpx */
  gap: Ref<number>;
  /** Spacers before the first card. */
  waste: number;
  /** Registers a card; gives its position among the cards, which follows later registrations and removals. */
  addCard(card: object): Ref<number>;
  removeCard(card: object): void;
  /** Centres the card of this slot id. */
  goWhich(id: string): void;
}

export const STUCKER_KEY: InjectionKey<StuckerContext> = Symbol('stucker');
