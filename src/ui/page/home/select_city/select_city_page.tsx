import { StandInPage } from '../../stand_in/stand_in_page';

export function SelectCityPage() {
  return <StandInPage name="SelectCityPage" args={{}} />;
}
