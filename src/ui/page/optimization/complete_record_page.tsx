import { StandInPage } from '../stand_in/stand_in_page';

export function CompleteRecordPage() {
  return <StandInPage name="CompleteRecordPage" args={{}} />;
}
