import { StandInPage } from '../../stand_in/stand_in_page';

export function CustomerSearchPage() {
  return <StandInPage name="CustomerSearchPage" args={{}} />;
}
