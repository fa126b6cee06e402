// Every XML command the demo back end answers, by its `Handle`: one line per area.
import type { XmlCommandHandler } from './command';
import { addressBookCommands } from './address-book';
import { addressCommands } from './addresses';
import { dateQueryCommands } from './date-queries';
import { deviceCareCommands } from './device-care';
import { deviceCommands } from './devices';
import { feedbackCommands } from './feedback';
import { feedbackSendingCommands } from './feedback-sending';
import { membershipCommands } from './membership';
import { networkBindingCommands } from './network-binding';
import { pointsCommands } from './points';
import { preFilterStateCommands } from './pre-filter-state';
import { quickRepairCommands } from './quick-repair';
import { profileCommands } from './profile';
import { servicePackCommands } from './service-packs';
import { serviceRequestCommands } from './service-requests';
import { serviceReviewCommands } from './service-reviews';
import { shopCommands } from './shops';
import { softenerCommands } from './softeners';
import { urgingCommands } from './urging';
import { waterBoxCommands } from './water-box';
import { workOrderCommands } from './work-orders';

/**
 * The area tables are merged into one object when the module loads, so a command reaches this map
 * only through the table its area exports. Spread order matters for duplicates: if two areas used
 * the same handle, the later line would silently replace the earlier one, and neither the compiler
 * nor the program would complain. Keep handles unique across areas. A new area needs its import
 * and a line here; a new command in an existing area needs neither.
 */
export const xmlCommands: Record<string, XmlCommandHandler> = {
  ...deviceCommands,
  ...addressCommands,
  ...deviceCareCommands,
  ...networkBindingCommands,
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
  ...quickRepairCommands,
  ...serviceReviewCommands,
  ...feedbackSendingCommands,
  ...serviceRequestCommands,
  ...urgingCommands,
  ...waterBoxCommands,
  ...preFilterStateCommands,
};
