// The points mall's tabs. Tab 0 lists the offers, any further tab the platform rights;
// with this one entry only the offers can be reached.
export const mallTabs: readonly string[] = ['优惠券'];
