import { StandInPage } from '../stand_in/stand_in_page';

export function MinePage() {
  return <StandInPage name="MinePage" args={{}} />;
}
