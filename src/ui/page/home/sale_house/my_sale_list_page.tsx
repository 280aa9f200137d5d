/*
 * Renders `StandInPage` with the name "MySaleListPage" and no arguments.
 */
import { StandInPage } from '../../stand_in/stand_in_page';

export function MySaleListPage() {
  return <StandInPage name="MySaleListPage" args={{}} />;
}
