// The second service number of the service rules, beside the hotline: a short number,
// shown and dialled as it is set (VITE_SECOND_SERVICE_NUMBER; default "95105").
import { setting } from '@/config';

export const secondServiceNumber = setting(import.meta.env.VITE_SECOND_SERVICE_NUMBER, '95105');
