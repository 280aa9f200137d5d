import { StandInPage } from '../../stand_in/stand_in_page';

export function MoneyCenterPage() {
  return <StandInPage name="MoneyCenterPage" args={{}} />;
}
