import { StandInPage } from '../stand_in/stand_in_page';

export function LoginPage() {
  return <StandInPage name="LoginPage" args={{}} />;
}
