import { StandInPage } from '../../stand_in/stand_in_page';

export function MapFindHousePage() {
  return <StandInPage name="MapFindHousePage" args={{}} />;
}
