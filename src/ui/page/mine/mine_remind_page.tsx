import { StandInPage } from '../stand_in/stand_in_page';

export function MineRemindPage() {
  return <StandInPage name="MineRemindPage" args={{}} />;
}
