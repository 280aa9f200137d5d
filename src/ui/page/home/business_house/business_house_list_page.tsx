import { StandInPage } from '../../stand_in/stand_in_page';

export function BusinessHouseListPage({ pageType }: { pageType: string | null }) {
  return <StandInPage name="BusinessHouseListPage" args={{ pageType }} />;
}
