import { StandInPage } from '../stand_in/stand_in_page';

export function HomePage() {
  return <StandInPage name="HomePage" args={{}} />;
}
