import { StandInPage } from '../../../stand_in/stand_in_page';

export function FollowRecordPage({ id }: { id: string | null }) {
  return <StandInPage name="FollowRecordPage" args={{ id }} />;
}
