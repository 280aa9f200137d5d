import { StandInPage } from '../stand_in/stand_in_page';

export function InviteFriendPage() {
  return <StandInPage name="InviteFriendPage" args={{}} />;
}
