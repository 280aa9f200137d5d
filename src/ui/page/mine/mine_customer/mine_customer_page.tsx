import { StandInPage } from '../../stand_in/stand_in_page';

export function MineCustomerPage() {
  return <StandInPage name="MineCustomerPage" args={{}} />;
}
