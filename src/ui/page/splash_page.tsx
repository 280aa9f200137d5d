import { StandInPage } from './stand_in/stand_in_page';

export function SplashPage() {
  return <StandInPage name="SplashPage" args={{}} />;
}
