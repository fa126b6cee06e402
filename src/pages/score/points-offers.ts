// The coupon offers and the platform rights that both the mall and the exchange page list:
// loaded with the page; a refused answer keeps what is shown.
import { ref, type Ref } from 'vue';
import { getDiscount, getPlatform } from '@/api/points.api';
import { onLoad } from '@/platform';
import { offersOf, type PointsOffer } from './points-rules';

export interface PointsOffers {
  offers: Ref<PointsOffer[]>;
  platformRights: Ref<PointsOffer[]>;
}

export function usePointsOffers(): PointsOffers {
  const offers = ref<PointsOffer[]>([]);
  const platformRights = ref<PointsOffer[]>([]);

  async function loadList(load: typeof getDiscount, into: Ref<PointsOffer[]>): Promise<void> {
    into.value = offersOf(await load()) ?? into.value;
  }

  onLoad(() => {
    void loadList(getDiscount, offers);
    void loadList(getPlatform, platformRights);
  });
  return { offers, platformRights };
}
