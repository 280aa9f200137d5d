import { StandInPage } from '../stand_in/stand_in_page';

export function MineInfoPage() {
  return <StandInPage name="MineInfoPage" args={{}} />;
}
