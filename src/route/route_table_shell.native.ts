// Phones hold the whole bundle (see route_table_shell.ts): the shell as it is.
export { MainNavigationTab } from '../ui/page/main_navigation_tab';
