import { StandInPage } from '../../stand_in/stand_in_page';

export function NewAddCustomerPage() {
  return <StandInPage name="NewAddCustomerPage" args={{}} />;
}
