import { StandInPage } from '../stand_in/stand_in_page';

export function CollectPage({ isEdit }: { isEdit: boolean }) {
  return <StandInPage name="CollectPage" args={{ isEdit }} />;
}
