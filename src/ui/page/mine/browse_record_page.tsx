import { StandInPage } from '../stand_in/stand_in_page';

export function BrowseRecordPage() {
  return <StandInPage name="BrowseRecordPage" args={{}} />;
}
