import { StandInPage } from '../../stand_in/stand_in_page';

export function SearchHousePage() {
  return <StandInPage name="SearchHousePage" args={{}} />;
}
