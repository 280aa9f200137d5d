import { StandInPage } from './stand_in/stand_in_page';

export function MainNavigationTab() {
  return <StandInPage name="MainNavigationTab" args={{}} />;
}
