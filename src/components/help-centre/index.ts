// The help-centre frame shared by the help pages.
export { default as HelpPage } from './HelpPage.vue';
export { default as HelpSection } from './HelpSection.vue';
export { default as HelpParagraph } from './HelpParagraph.vue';
export { default as HelpLine } from './HelpLine.vue';
export { default as HelpLink } from './HelpLink.vue';
export { default as HelpPicture } from './HelpPicture.vue';
export { default as HelpTable } from './HelpTable.vue';
export { default as HelpCollapse } from './HelpCollapse.vue';
export { default as HelpCollapseItem } from './HelpCollapseItem.vue';
export type { HelpTableCell, HelpTableRow } from './help-table';
export { goTop, useHelpTabs, type TabSwitching } from './help-tabs';
export { call, hotlineDial, hotlineDisplay } from './hotline';
