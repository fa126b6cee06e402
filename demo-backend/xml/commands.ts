// Every XML command the demo back end answers, by its `Handle`: one line per area.
import type { XmlCommandHandler } from './command';
import { addressBookCommands } from './address-book';
import { addressCommands } from './addresses';
import { dateQueryCommands } from './date-queries';
import { deviceCareCommands } from './device-care';
import { deviceCommands } from './devices';
import { feedbackCommands } from './feedback';
import { membershipCommands } from './membership';
import { pointsCommands } from './points';
import { profileCommands } from './profile';
import { servicePackCommands } from './service-packs';
import { shopCommands } from './shops';
import { softenerCommands } from './softeners';
import { workOrderCommands } from './work-orders';

export const xmlCommands: Record<string, XmlCommandHandler> = {
  ...deviceCommands,
  ...addressCommands,
  ...deviceCareCommands,
  ...profileCommands,
  ...workOrderCommands,
  ...dateQueryCommands,
  ...addressBookCommands,
  ...shopCommands,
  ...membershipCommands,
  ...feedbackCommands,
  ...servicePackCommands,
  ...softenerCommands,
  ...pointsCommands,
};
