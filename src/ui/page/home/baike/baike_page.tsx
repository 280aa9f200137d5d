import { StandInPage } from '../../stand_in/stand_in_page';

export function BaikePage() {
  return <StandInPage name="BaikePage" args={{}} />;
}
