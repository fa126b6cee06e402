// The pages drawn from the loaded device record ask the store for its state anew.
import type { useUserStore } from '@/store/modules/user';

/** Marks the record as updating and fetches its state; a record without serial or type has none. */
export async function refreshCurrentDevice(user: ReturnType<typeof useUserStore>): Promise<void> {
  const { sn, type } = user.currentDevice;
  if (!sn || type === undefined) return;
  user.setUserInfo({ updating: true });
  await user.getDeviceState({ sn, type });
}
